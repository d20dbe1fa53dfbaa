import type { Cancel, Clock } from '../platform/clock';

/** The timed work of one board: a new board stands it down, leaving stands it down for good. */
export class PendingWork {
  private readonly pending = new Set<Cancel>();
  private stopped = false;

  constructor(private readonly clock: Pick<Clock, 'after'>) {}

  /** Runs `work` after `ms` unless stood down first; once stopped, nothing more is taken. */
  after(ms: number, work: () => void): void {
    if (this.stopped) return;
    const cancel = this.clock.after(ms, () => {
      this.pending.delete(cancel);
      work();
    });
    this.pending.add(cancel);
  }

  /** Stands down everything waiting; new work is still taken. */
  cancelAll(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  /** Stands down everything waiting and takes nothing more. */
  stop(): void {
    this.stopped = true;
    this.cancelAll();
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}
