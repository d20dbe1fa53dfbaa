import type { Cell, MakeCell, RoundLedger } from './round-ports';

/**
 * The coins a win pays: the win reward, or the tripled one once the video has
 * been watched. Owed under the win's name from the moment it counts until paid.
 */
export class WinReward {
  readonly amount: Cell<number>;
  /** The win raised last, so the channel and the video's end raise it once between them. */
  private raised: string | null = null;

  constructor(
    private readonly ledger: RoundLedger,
    cell: MakeCell,
    private readonly rewardSound: () => void,
    private readonly save: () => void,
  ) {
    this.amount = cell(0);
  }

  private get tripled(): number {
    return this.ledger.winReward * this.ledger.multiplier;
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

  /**
   * The video's reward: the "reward" sound, the dialog's amount set (not
   * multiplied again) while it still shows this win, and the win raised.
   */
  multiply(win: string, inDialog: boolean): void {
    this.rewardSound();
    if (inDialog) this.amount.set(this.tripled);
    this.raise(win);
  }

  /** The win owed the tripled reward, written at once; once per win. */
  raise(win: string): void {
    if (this.raised === win) return;
    this.raised = win;
    this.ledger.raiseWin(win, this.tripled);
    this.save();
  }

  pay(win: string): void {
    this.ledger.payOwed(win);
  }
}
