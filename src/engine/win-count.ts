import type { Cancel, Clock } from '../platform/clock';
import { WIN_COUNT_AFTER_MS } from './round-timing';

/**
 * A win counts once as a game played: 500 ms after its dialog opens, right
 * after the interstitial test. The count belongs to the win, not to its board,
 * so a new board does not stand it down; leaving before it makes it at once
 * and leaves the test to the leaving's own, which sees the same count.
 */
export class WinCount {
  private waiting: Cancel | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'after'>,
    private readonly test: () => void,
    private readonly count: () => void,
  ) {}

  /** The win's dialog has opened. */
  dialogShown(): void {
    this.now();
    this.waiting = this.clock.after(WIN_COUNT_AFTER_MS, () => {
      this.waiting = null;
      this.test();
      this.count();
    });
  }

  /** Makes a count still waiting, without its test. */
  now(): void {
    if (!this.waiting) return;
    this.stop();
    this.count();
  }

  /** Drops a count still waiting (the screen torn down). */
  stop(): void {
    this.waiting?.();
    this.waiting = null;
  }
}
