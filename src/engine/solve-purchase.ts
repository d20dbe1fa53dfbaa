import type { PendingWork } from './pending-work';
import type { Cell, MakeCell, RoundLedger } from './round-ports';
import { SOLVE_AFTER_MS, SOLVE_ROW_MS } from './round-timing';
import type { Board } from './types';

/** Idle; the price waits to be charged; the rows turn home. */
export type SolveState = 'idle' | 'charging' | 'turning';

/** The solve bought for coins: the charge, then every row turned back to its shipped orientation. */
export class SolvePurchase {
  readonly state: Cell<SolveState>;

  constructor(
    private readonly ledger: RoundLedger,
    private readonly work: PendingWork,
    cell: MakeCell,
    private readonly spinSound: () => void,
    /** A quarter turn without its sound. */
    private readonly turn: (row: number, column: number) => void,
  ) {
    this.state = cell<SolveState>('idle');
  }

  get running(): boolean {
    return this.state() !== 'idle';
  }

  /**
   * Starts the purchase; false when one runs already or the coins fall short
   * (the player told). `bought` is written with the charge; `wanted` is asked
   * again at the charge, since the board may have been won meanwhile.
   */
  start(board: Board, bought: () => void, wanted: () => boolean = () => true): boolean {
    if (this.running) return false;
    const price = this.ledger.solvePrice;
    if (!this.ledger.canAfford(price)) return false;
    this.state.set('charging');
    this.work.after(SOLVE_AFTER_MS, () => {
      // The balance is tested again at the charge.
      if (!wanted() || !this.ledger.spend(price, bought)) {
        this.state.set('idle');
        return;
      }
      this.state.set('turning');
      this.turnRows(board);
    });
    return true;
  }

  /** The win dialog opened, or a new board came. */
  end(): void {
    this.state.set('idle');
  }

  /** One row every 600 ms, one "spin" per row. */
  private turnRows(board: Board): void {
    board.copy.forEach((row, r) => {
      // Read now: a disc already home makes a full turn.
      const turns = row.map((tile) => (tile ? 4 - tile.rotations : 0));
      this.work.after(SOLVE_ROW_MS * r, () => {
        this.spinSound();
        turns.forEach((count, c) => {
          for (let i = 0; i < count; i++) this.turn(r, c);
        });
      });
    });
  }
}
