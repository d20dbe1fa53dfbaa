import type { Cancel, Clock } from '../platform/clock';

/**
 * One run of the coin counter over the balance the player sees. It hands on
 * the change between its successive frame values instead of a value, so
 * several runs, and purchases made meanwhile, add up.
 */
export class CoinCountUp {
  /** Coins shown so far. */
  private shown = 0;
  private startTime: number | null = null;
  private cancelFrame: Cancel | null = null;
  private done = false;

  constructor(
    private readonly start: number,
    private readonly target: number,
    private readonly duration: number,
    private readonly clock: Pick<Clock, 'frame'>,
    private readonly show: (coins: number) => void,
    private readonly finished: (run: CoinCountUp) => void,
  ) {}

  begin(): void {
    this.cancelFrame = this.clock.frame((t) => this.frame(t));
  }

  /** Jumps to the target at once. */
  finishNow(): void {
    if (this.done) return;
    this.cancelFrame?.();
    this.showValue(this.target);
    this.complete();
  }

  private frame(timeMs: number): void {
    this.cancelFrame = null;
    if (this.done) return;
    if (this.startTime === null) this.startTime = timeMs;
    const elapsed = timeMs - this.startTime;
    const progress = this.duration > 0 ? Math.min(elapsed / this.duration, 1) : 1;
    this.showValue(Math.floor(progress * (this.target - this.start) + this.start));
    if (progress < 1) this.cancelFrame = this.clock.frame((t) => this.frame(t));
    else this.complete();
  }

  private showValue(value: number): void {
    const step = value - this.start - this.shown;
    this.shown += step;
    if (step !== 0) this.show(step);
  }

  private complete(): void {
    this.done = true;
    this.finished(this);
  }
}
