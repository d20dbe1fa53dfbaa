import type { Clock } from '../platform/clock';
import type { Random } from '../platform/random';
import { generateBoard } from './board';
import { BoardPlay } from './board-play';
import { findShape } from './catalogue';
import { interstitialDue } from './interstitial-cadence';
import { isLastLevel, moveOn, recordWin } from './level-progress';
import { PendingWork } from './pending-work';
import type { Cell, RoundPorts } from './round-ports';
import { BOARD_AFTER_MS, PAY_AFTER_LEAVING_MS, WIN_DIALOG_AFTER_MS } from './round-timing';
import { SolvePurchase } from './solve-purchase';
import { ThreefoldVideo } from './threefold-video';
import { WinCount } from './win-count';
import { WinReward } from './win-reward';
import { NO_WIN, WinState, boughtWin, owedWin, settledWin, shownWin, solvedWin, takenWin } from './win-state';
import type { ShapeName } from './types';
import { newWinId } from './win-id';

/**
 * One level's round, from the dealt board to the paid reward: it deals, and
 * leads each board's win from the check through its dialog to its settling,
 * with the play, the bought solve and the reward as its parts.
 */
export class Round {
  readonly level: Cell<number>;
  readonly win: Cell<WinState>;
  readonly play: BoardPlay;
  readonly reward: WinReward;
  readonly purchase: SolvePurchase;
  private readonly work: PendingWork;
  private readonly winCount: WinCount;
  private readonly video: ThreefoldVideo;

  constructor(
    readonly shape: ShapeName,
    level: number,
    private readonly ports: RoundPorts,
    private readonly clock: Pick<Clock, 'after' | 'now'>,
    private readonly random: Random,
  ) {
    const { cell, ledger, profile, sound } = ports;
    this.level = cell(level);
    this.win = cell<WinState>(NO_WIN);
    this.work = new PendingWork(clock);
    this.winCount = new WinCount(
      clock,
      () => this.showInterstitialIfDue(),
      () => profile.countGame(),
    );
    this.play = new BoardPlay(
      cell,
      this.work,
      () => sound('spin'),
      () => this.solvedCheck(),
    );
    this.reward = new WinReward(
      ledger,
      cell,
      () => sound('reward'),
      () => profile.save(),
    );
    this.video = new ThreefoldVideo(this.reward);
    this.purchase = new SolvePurchase(
      ledger,
      this.work,
      cell,
      () => sound('spin'),
      (row, column) => this.play.turn(row, column, false),
    );
  }

  /** The first board comes a moment after the screen opens, and the visit counts as a game. */
  start(): void {
    this.work.after(BOARD_AFTER_MS, () => {
      this.deal();
      this.ports.profile.countGame();
    });
  }

  /** The header and the hint button rest while a win is on its way or the solve runs. */
  get locked(): boolean {
    return this.win().phase === 'pending' || this.purchase.running;
  }

  /** The set's last level, with the set cleared. */
  isLast(): boolean {
    return isLastLevel(this.ports.profile.progress(this.shape), this.level(), this.levelCount());
  }

  /** A player's tap on a disc; ignored while the solve runs or the dialog is open. */
  tap(row: number, column: number): void {
    if (this.purchase.running || this.play.solved()) return;
    this.play.turn(row, column, true);
  }

  /** Starts the bought solve; false (and the player told) when the coins fall short. */
  solve(): boolean {
    const board = this.play.board();
    if (!board) return false;
    // Paid for, the level is as good as won: the charge and the win are one write.
    // A tap just before may have solved the board, whose check then comes first: no charge.
    return this.purchase.start(
      board,
      () => {
        const bought = boughtWin(this.win(), () => this.declare());
        if (bought) this.win.set(bought);
      },
      () => this.win().phase === 'none',
    );
  }

  /** The first dialog button takes the win; false when it was taken already. */
  take(): boolean {
    return this.step(takenWin(this.win()));
  }

  /**
   * The threefold video is asked for the win waiting in its dialog: false when
   * there is none, or a video is asked for already. Until `watched`, the win's
   * payment waits for the video, whatever settles the win meanwhile.
   */
  watch(): boolean {
    const win = this.win();
    return win.phase === 'shown' && this.video.ask(win.win);
  }

  /** The video's request is over; true when it was watched to its reward. */
  watched(rewarded: boolean): void {
    this.video.over(rewarded);
  }

  /** The video's reward, for the win it was asked for, in its dialog or settled while the video played. */
  multiply(): boolean {
    const win = this.win();
    const shown = win.phase === 'shown' ? win.win : null;
    const target = this.video.win ?? shown;
    if (!target) return false;
    this.reward.multiply(target, target === shown);
    return true;
  }

  /** After the dialog's close: pays, moves on a level and deals. False when nothing was settled. */
  next(): boolean {
    return this.settleThen(() => {
      this.level.set(this.level() + 1);
      this.moveOn();
    });
  }

  /** After the dialog's close: pays and deals the same level again. */
  replay(): boolean {
    return this.settleThen(() => undefined);
  }

  /**
   * Leaving stands down all pending work, and pays a counted win once (also one
   * still before its dialog, or a bought solve still turning), moving progress on.
   * Every win counts as a game by then. True when it settled a win.
   */
  leave(): boolean {
    const phase = this.win().phase;
    // A win still before its dialog never reaches it now; one in it may not have been counted yet.
    if (phase === 'bought' || phase === 'pending') this.ports.profile.countGame();
    else this.winCount.now();
    this.dispose();
    const win = owedWin(this.win());
    if (!this.step(settledWin(this.win(), 'leaving')) || !win) return false;
    this.level.set(this.level() + 1);
    this.moveOn();
    this.clock.after(PAY_AFTER_LEAVING_MS, () => this.video.pay(win));
    return true;
  }

  /** Stops everything pending without settling (a screen torn down). */
  dispose(): void {
    this.work.stop();
    this.winCount.stop();
  }

  showInterstitialIfDue(): void {
    if (interstitialDue(this.ports.profile.gamesPlayed())) this.ports.showInterstitial();
  }

  private levelCount(): number {
    const set = findShape(this.shape);
    return set ? this.ports.levels[set.name].length : 0;
  }

  private deal(): void {
    this.work.cancelAll();
    this.reward.reset();
    this.win.set(NO_WIN);
    this.purchase.end();
    this.play.deal(generateBoard(this.ports.levels, this.level(), this.shape, this.random));
  }

  /** A win starts once per board; it stands even if a tap in its wait turns a disc out of place. */
  private solvedCheck(): void {
    const counted = this.win().phase !== 'none';
    if (!this.step(solvedWin(this.win(), () => this.declare()))) return;
    if (!counted) this.ports.profile.save();
    this.work.after(WIN_DIALOG_AFTER_MS, () => this.showWin());
  }

  private showWin(): void {
    if (!this.step(shownWin(this.win()))) return;
    this.play.markSolved();
    this.purchase.end();
    this.ports.sound('victory');
    this.ports.winShown();
    this.winCount.dialogShown();
  }

  /**
   * From here the win survives a reload or a killed app: the level counts as
   * solved, the set's clearing is made and the reward is owed until paid. The
   * caller's write stores it all at once. Returns the win's name.
   */
  private declare(): string {
    const level = this.level();
    const win = newWinId(this.shape, level, this.clock.now());
    this.reward.owe(win);
    recordWin(this.ports.profile, this.shape, level, this.levelCount());
    return win;
  }

  private moveOn(): void {
    if (moveOn(this.ports.profile.progress(this.shape), this.level())) this.ports.profile.save();
  }

  private settleThen(step: () => void): boolean {
    const win = owedWin(this.win());
    if (this.work.isStopped || !win || !this.step(settledWin(this.win(), 'button'))) return false;
    step();
    this.video.pay(win);
    this.deal();
    return true;
  }

  /** Moves the win on; false when the step does not apply. */
  private step(next: WinState | null): boolean {
    if (!next) return false;
    this.win.set(next);
    return true;
  }
}
