import type { Clock } from '../platform/clock';
import { BoardPlay } from './board-play';
import { dailyBoard } from './daily-board';
import type { LocalDate } from './local-date';
import { PendingWork } from './pending-work';
import { PlayTimer } from './play-timer';
import type { Cell, MakeCell, RoundSound } from './round-ports';
import { BOARD_AFTER_MS, PAY_AFTER_LEAVING_MS, WIN_DIALOG_AFTER_MS } from './round-timing';
import { NO_WIN, type WinState, owedWin, settledWin, shownWin, solvedWin, takenWin } from './win-state';

/** What a daily board's play is on the board's own terms. */
export interface DailyPlay {
  time: number;
  moves: number;
}

/** What a daily round needs from around it. */
export interface DailyRoundPorts {
  sound(name: RoundSound): void;
  /**
   * The board is solved: the solve is recorded (and paid, when it is the day's
   * own) in one write. Returns the win's name, under which its coins are owed.
   */
  declare(play: DailyPlay): string;
  /** Pays what the win still owes; nothing when it owes nothing. */
  pay(win: string): void;
  /** The board is solved and its win dialog opens. */
  winShown(): void;
  cell: MakeCell;
}

/**
 * One date's board, played by the game's rules with a timer: no level to move
 * on to, no solve to buy, no video to multiply. The win moves through the same
 * steps as a level's, so a reload or a leave at any of them pays it once.
 */
export class DailyRound {
  readonly win: Cell<WinState>;
  readonly play: BoardPlay;
  readonly timer: PlayTimer;
  private readonly work: PendingWork;
  /** The app is in the background: a board dealt meanwhile starts its timer resting. */
  private away = false;

  constructor(
    readonly date: LocalDate,
    private readonly ports: DailyRoundPorts,
    private readonly clock: Pick<Clock, 'after' | 'every'>,
  ) {
    this.win = ports.cell<WinState>(NO_WIN);
    this.work = new PendingWork(clock);
    this.timer = new PlayTimer(clock, ports.cell);
    this.play = new BoardPlay(
      ports.cell,
      this.work,
      () => ports.sound('spin'),
      () => this.solvedCheck(),
    );
  }

  start(): void {
    this.work.after(BOARD_AFTER_MS, () => this.deal());
  }

  tap(row: number, column: number): void {
    if (this.play.solved()) return;
    this.play.turn(row, column, true);
  }

  /** The app went to the background, or came back. */
  paused(): void {
    this.away = true;
    this.timer.rest();
  }

  resumed(): void {
    this.away = false;
    this.timer.wake();
  }

  /** The first dialog button takes the win; false when it was taken already. */
  take(): boolean {
    return this.step(takenWin(this.win()));
  }

  /** After the dialog's close: pays and deals the date's board again. */
  replay(): boolean {
    const win = owedWin(this.win());
    if (this.work.isStopped || !win || !this.step(settledWin(this.win(), 'button'))) return false;
    this.ports.pay(win);
    this.deal();
    return true;
  }

  /** Leaving stands everything down and pays a win that counts, a moment later. */
  leave(): void {
    this.dispose();
    const win = owedWin(this.win());
    if (!win || !this.step(settledWin(this.win(), 'leaving'))) return;
    this.clock.after(PAY_AFTER_LEAVING_MS, () => this.ports.pay(win));
  }

  dispose(): void {
    this.work.stop();
    this.timer.stop();
  }

  private deal(): void {
    this.work.cancelAll();
    this.win.set(NO_WIN);
    this.play.deal(dailyBoard(this.date));
    this.timer.restart();
    if (this.away) this.timer.rest();
  }

  private solvedCheck(): void {
    const win = solvedWin(this.win(), () => {
      this.timer.stop();
      return this.ports.declare({ time: this.timer.seconds(), moves: this.play.moves() });
    });
    if (!this.step(win)) return;
    this.work.after(WIN_DIALOG_AFTER_MS, () => this.showWin());
  }

  private showWin(): void {
    if (!this.step(shownWin(this.win()))) return;
    this.play.markSolved();
    this.ports.sound('victory');
    this.ports.winShown();
  }

  private step(next: WinState | null): boolean {
    if (!next) return false;
    this.win.set(next);
    return true;
  }
}
