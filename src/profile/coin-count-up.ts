import type { Cancel, Clock } from '../platform/clock';

/**
 * One run of the coin counter. It adds to the balance the change between its
 * successive frame values instead of setting the balance, so several runs, and
 * purchases made meanwhile, add up.
 */
export class CoinCountUp {
  /** Coins added to the balance so far. */
  applied = 0;
  private startTime: number | null = null;
  private cancelFrame: Cancel | null = null;
  private done = false;

  constructor(
    private readonly start: number,
    private readonly target: number,
    private readonly duration: number,
    private readonly clock: Pick<Clock, 'frame'>,
    private readonly add: (coins: number) => void,
    private readonly finished: (run: CoinCountUp) => void,
  ) {}

  /** Coins still to come before the target. */
  get rest(): number {
    return this.done ? 0 : this.target - this.start - this.applied;
  }

  begin(): void {
    this.cancelFrame = this.clock.frame((t) => this.frame(t));
  }

  /** Jumps to the target at once, e.g. when the player leaves mid-count. */
  finishNow(): void {
    if (this.done) return;
    this.cancelFrame?.();
    this.show(this.target);
    this.complete();
  }

  private frame(timeMs: number): void {
    this.cancelFrame = null;
    if (this.done) return;
    if (this.startTime === null) this.startTime = timeMs;
    const elapsed = timeMs - this.startTime;
    const progress = this.duration > 0 ? Math.min(elapsed / this.duration, 1) : 1;
    this.show(Math.floor(progress * (this.target - this.start) + this.start));
    if (progress < 1) this.cancelFrame = this.clock.frame((t) => this.frame(t));
    else this.complete();
  }

  private show(value: number): void {
    const step = value - this.start - this.applied;
    this.applied += step;
    if (step !== 0) this.add(step);
  }

  private complete(): void {
    this.done = true;
    this.finished(this);
  }
}
