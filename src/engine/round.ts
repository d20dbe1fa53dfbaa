import type { Cancel, Clock } from '../platform/clock';
import { newWinId } from '../profile/owed-reward';
import { generateBoard, rotate, verifyPuzzle } from './board';
import { SHAPES, findShape } from './catalogue';
import type { Cell, RoundPorts, SetProgress } from './round-ports';
import {
  BOARD_AFTER_MS,
  CHECK_AFTER_MS,
  INTERSTITIAL_EVERY,
  PAY_AFTER_LEAVING_MS,
  SOLVE_AFTER_MS,
  SOLVE_ROW_MS,
  WIN_COUNT_AFTER_MS,
  WIN_DIALOG_AFTER_MS,
} from './round-timing';
import type { Board, Random, ShapeName } from './types';

/**
 * A board's win: none yet; pending between the successful check and the dialog;
 * shown in its dialog; taken by the first dialog button; settled once its reward
 * and progress step are made. It only ever moves forward, once per board.
 */
export type WinState = 'none' | 'pending' | 'shown' | 'taken' | 'settled';

/**
 * One level's play, from the dealt board to the paid reward: taps, the delayed
 * check, the win that happens once, the bought solve, progress and the
 * interstitial cadence. Everything it shows is held in cells its screen reads.
 */
export class Round {
  readonly level: Cell<number>;
  /** Absent until the first deal. */
  readonly board: Cell<Board | undefined>;
  readonly moves: Cell<number>;
  /** The win dialog is open exactly while this is true. */
  readonly solved: Cell<boolean>;
  readonly rewardAmount: Cell<number>;
  readonly win: Cell<WinState>;
  /** From "Solve" until the win dialog opens. */
  readonly solving: Cell<boolean>;
  /** Each disc's drawn angle, [row][column]; a tap sets only its own. */
  angles: Cell<number>[][] = [];

  /** Names this board's win from the moment it counts: its reward is owed until paid. */
  private winId: string | null = null;
  private left = false;
  /** Work for the current board (and the first deal): a new board or leaving stands it down. */
  private readonly pending = new Set<Cancel>();

  constructor(
    readonly shape: ShapeName,
    level: number,
    private readonly ports: RoundPorts,
    private readonly clock: Pick<Clock, 'after' | 'now'>,
    private readonly random: Random,
  ) {
    const cell = ports.cell;
    this.level = cell(level);
    this.board = cell<Board | undefined>(undefined);
    this.moves = cell(0);
    this.solved = cell(false);
    this.rewardAmount = cell(0);
    this.win = cell<WinState>('none');
    this.solving = cell(false);
  }

  /** The first board comes a moment after the screen opens, and the visit counts as a game. */
  start(): void {
    this.schedule(BOARD_AFTER_MS, () => {
      this.deal();
      this.countGame();
    });
  }

  /** The header and the hint button rest while a win is on its way or the solve runs. */
  get locked(): boolean {
    return this.win() === 'pending' || this.solving();
  }

  get canMultiply(): boolean {
    return this.rewardAmount() <= this.ports.ledger.winReward;
  }

  /** The set's last level, with the set cleared. */
  isLast(): boolean {
    return this.progress.cleared && this.level() + 1 === this.levelCount();
  }

  /** A player's tap on a disc; ignored while the solve runs or the dialog is open. */
  tap(row: number, column: number): void {
    if (this.solving() || this.solved()) return;
    this.turn(row, column, true);
  }

  /** Starts the bought solve; false (and the player told) when the coins fall short. */
  solve(): boolean {
    if (this.solving() || !this.board()) return false;
    const price = this.ports.ledger.solvePrice;
    if (!this.ports.ledger.canAfford(price)) return false;
    this.solving.set(true);
    this.schedule(SOLVE_AFTER_MS, () => {
      // The balance is tested again at the charge; paid for, the level is as good as won,
      // so the charge and the win are one write.
      if (!this.ports.ledger.spend(price, () => this.declareWin())) {
        this.solving.set(false);
        return;
      }
      this.scheduleSolveTurns();
    });
    return true;
  }

  /** The first dialog button takes the win; false when it was taken already. */
  take(): boolean {
    if (this.win() !== 'shown') return false;
    this.win.set('taken');
    return true;
  }

  /** Only a win still waiting in its dialog takes the threefold video. */
  get mayMultiply(): boolean {
    return this.win() === 'shown';
  }

  /** The video's reward: set (not multiplied again) and owed at once. */
  multiply(): boolean {
    if (!this.mayMultiply) return false;
    const ledger = this.ports.ledger;
    this.ports.sound('reward');
    this.rewardAmount.set(ledger.winReward * ledger.multiplier);
    if (this.winId) ledger.raiseWin(this.winId, this.rewardAmount());
    this.ports.profile.save();
    return true;
  }

  /** After the dialog's close: pays, moves on a level and deals. False when nothing was settled. */
  next(): boolean {
    return this.settleThen(() => {
      this.level.set(this.level() + 1);
      this.checkForNext();
    });
  }

  /** After the dialog's close: pays and deals the same level again. */
  replay(): boolean {
    return this.settleThen(() => undefined);
  }

  /**
   * Leaving stands down all pending work, and pays a counted win once (also one
   * still before its dialog, or a bought solve still turning), moving progress on.
   * True when it settled a win.
   */
  leave(): boolean {
    this.dispose();
    const win = this.winId;
    if (!win || this.win() === 'settled') return false;
    this.win.set('settled');
    this.level.set(this.level() + 1);
    this.checkForNext();
    this.clock.after(PAY_AFTER_LEAVING_MS, () => this.ports.ledger.payOwed(win));
    return true;
  }

  /** Stops everything pending without settling (a screen torn down). */
  dispose(): void {
    this.left = true;
    this.cancelPending();
  }

  /** Every sixth game above six, tested at each win and each leaving. */
  showInterstitialIfDue(): void {
    const played = this.ports.profile.gamesPlayed;
    if (played > INTERSTITIAL_EVERY && played % INTERSTITIAL_EVERY === 0) this.ports.showInterstitial();
  }

  private get progress(): SetProgress {
    return this.ports.profile.progress(this.shape);
  }

  private levelCount(): number {
    const set = findShape(this.shape);
    return set ? this.ports.levels[set.name].length : 0;
  }

  private deal(): void {
    this.cancelPending();
    this.rewardAmount.set(this.ports.ledger.winReward);
    const board = generateBoard(this.ports.levels, this.level(), this.shape, this.random);
    const cell = this.ports.cell;
    this.angles = board.puzzle.map((row) => row.map((tile) => cell(tile?.angle ?? 0)));
    this.winId = null;
    this.win.set('none');
    this.solving.set(false);
    this.moves.set(board.moves);
    this.solved.set(board.solved);
    this.board.set(board);
  }

  private countGame(): void {
    this.ports.profile.gamesPlayed++;
  }

  private turn(row: number, column: number, withSound: boolean): void {
    const board = this.board();
    const tile = board?.puzzle[row]?.[column];
    if (!board || !tile) return;
    if (withSound) this.ports.sound('spin');
    board.moves++;
    this.moves.set(board.moves);
    tile.angle += 90;
    this.angles[row][column].set(tile.angle);
    this.schedule(CHECK_AFTER_MS, () => this.check(board, row, column));
  }

  private check(board: Board, row: number, column: number): void {
    const tile = board.copy[row][column];
    if (!tile) return;
    board.copy[row][column] = rotate(tile);
    if (verifyPuzzle(board.copy) && this.win() === 'none') this.won(board);
  }

  private won(board: Board): void {
    this.win.set('pending');
    if (this.declareWin()) this.ports.profile.save();
    this.schedule(WIN_DIALOG_AFTER_MS, () => {
      board.solved = true;
      this.solved.set(true);
      this.win.set('shown');
      this.solving.set(false);
      this.ports.sound('victory');
      this.ports.winShown();
      this.schedule(WIN_COUNT_AFTER_MS, () => {
        this.showInterstitialIfDue();
        this.countGame();
      });
    });
  }

  /**
   * From here the win survives a reload or a killed app: the level counts as
   * solved, the set's clearing is made and the reward is owed until paid. The
   * caller's write stores it all at once. False when this board's win already counts.
   */
  private declareWin(): boolean {
    if (this.winId) return false;
    const level = this.level();
    this.winId = newWinId(this.shape, level, this.clock.now());
    this.ports.ledger.oweWin(this.winId, this.rewardAmount());
    const progress = this.progress;
    // Only the furthest open level moves progress on: a replay never goes past the set's end or back.
    if (level >= progress.level) progress.level++;
    if (level + 1 === this.levelCount()) {
      progress.cleared = true;
      this.unlockNext();
    }
    return true;
  }

  private unlockNext(): void {
    const index = SHAPES.findIndex((s) => s.name === this.shape);
    const next = SHAPES[index + 1];
    if (index >= 0 && next) this.ports.profile.progress(next.name).unlocked = true;
  }

  private checkForNext(): void {
    const progress = this.progress;
    if (this.level() > progress.level) {
      progress.level++;
      this.ports.profile.save();
    }
  }

  private settleThen(step: () => void): boolean {
    const win = this.winId;
    if (this.left || this.win() === 'settled' || !win) return false;
    this.win.set('settled');
    step();
    this.ports.ledger.payOwed(win);
    this.deal();
    return true;
  }

  /** Every row turns back to its shipped orientation, one row every 600 ms. */
  private scheduleSolveTurns(): void {
    this.board()!.copy.forEach((row, r) => {
      // Read now: a disc already home makes a full turn.
      const turns = row.map((tile) => (tile ? 4 - tile.rotations : 0));
      this.schedule(SOLVE_ROW_MS * r, () => {
        this.ports.sound('spin');
        turns.forEach((count, c) => {
          for (let i = 0; i < count; i++) this.turn(r, c, false);
        });
      });
    });
  }

  private schedule(ms: number, work: () => void): void {
    if (this.left) return;
    const cancel = this.clock.after(ms, () => {
      this.pending.delete(cancel);
      work();
    });
    this.pending.add(cancel);
  }

  private cancelPending(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
