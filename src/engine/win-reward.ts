import type { Cell, MakeCell, RoundLedger } from './round-ports';

/**
 * The coins a win pays: the win reward, or the tripled one once the video has
 * been watched. Owed under the win's name from the moment it counts until paid.
 */
export class WinReward {
  readonly amount: Cell<number>;

  constructor(
    private readonly ledger: RoundLedger,
    cell: MakeCell,
    private readonly rewardSound: () => void,
    private readonly save: () => void,
  ) {
    this.amount = cell(0);
  }

  /** Each new board starts again at the win reward. */
  reset(): void {
    this.amount.set(this.ledger.winReward);
  }

  /** The threefold offer stands until the reward has been multiplied. */
  get canMultiply(): boolean {
    return this.amount() <= this.ledger.winReward;
  }

  owe(win: string): void {
    this.ledger.oweWin(win, this.amount());
  }

  /** The video's reward: set (not multiplied again), owed and written at once. */
  multiply(win: string): void {
    this.rewardSound();
    this.amount.set(this.ledger.winReward * this.ledger.multiplier);
    this.ledger.raiseWin(win, this.amount());
    this.save();
  }

  pay(win: string): void {
    this.ledger.payOwed(win);
  }
}
