import type { Cancel, Clock } from './clock';

/** Stops and restarts the game's time: what was due waits, and then comes as late as it was held. */
export interface ClockHold {
  hold(): void;
  release(): void;
}

interface Pending {
  /** When it is due, on the monotonic time; meaningless while held. */
  dueAt: number;
  /** What was left of its wait when the hold began. */
  left: number;
  run: () => void;
  /** Stops what the base clock has been asked for; null while held. */
  cancel: Cancel | null;
  /** Repeats every so many ms. */
  period: number | null;
}

/**
 * A clock whose timers and frames can be held: while held nothing runs, and on release
 * every timer waits what was left of its wait. Frame times leave out the held spells, so
 * a count-up or a spin goes on from where it stood. The time of day never stops.
 */
export class HoldableClock implements Clock, ClockHold {
  private held = false;
  private heldAt = 0;
  /** Held time so far, taken out of every frame time. */
  private heldTotal = 0;
  private readonly pending = new Set<Pending>();
  private readonly frames = new Set<Pending>();

  constructor(
    private readonly base: Clock,
    private readonly monotonic: () => number = () => performance.now(),
  ) {}

  get isHeld(): boolean {
    return this.held;
  }

  now(): number {
    return this.base.now();
  }

  after(ms: number, callback: () => void): Cancel {
    return this.add({ dueAt: this.monotonic() + ms, left: ms, run: callback, cancel: null, period: null });
  }

  every(ms: number, callback: () => void): Cancel {
    return this.add({ dueAt: this.monotonic() + ms, left: ms, run: callback, cancel: null, period: ms });
  }

  frame(callback: (timeMs: number) => void): Cancel {
    const entry: Pending = { dueAt: 0, left: 0, run: () => undefined, cancel: null, period: null };
    entry.run = () => {
      entry.cancel = this.base.frame((timeMs) => {
        this.frames.delete(entry);
        callback(timeMs - this.heldTotal);
      });
    };
    this.frames.add(entry);
    if (!this.held) entry.run();
    return () => {
      this.frames.delete(entry);
      entry.cancel?.();
    };
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  hold(): void {
    if (this.held) return;
    this.held = true;
    this.heldAt = this.monotonic();
    for (const entry of [...this.pending, ...this.frames]) {
      entry.cancel?.();
      entry.cancel = null;
      entry.left = Math.max(0, entry.dueAt - this.heldAt);
    }
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    const now = this.monotonic();
    this.heldTotal += now - this.heldAt;
    for (const entry of this.pending) this.schedule(entry, entry.left);
    for (const entry of this.frames) entry.run();
  }

  private add(entry: Pending): Cancel {
    this.pending.add(entry);
    if (!this.held) this.schedule(entry, entry.left);
    return () => {
      this.pending.delete(entry);
      entry.cancel?.();
      entry.cancel = null;
    };
  }

  /** A repeating timer comes back after what was left of its period, then keeps its period. */
  private schedule(entry: Pending, ms: number): void {
    entry.dueAt = this.monotonic() + ms;
    const period = entry.period;
    if (period === null) {
      entry.cancel = this.base.after(ms, () => {
        this.pending.delete(entry);
        entry.cancel = null;
        entry.run();
      });
    } else if (ms === period) {
      entry.cancel = this.base.every(period, () => {
        entry.dueAt = this.monotonic() + period;
        entry.run();
      });
    } else {
      entry.cancel = this.base.after(ms, () => {
        this.schedule(entry, period);
        entry.run();
      });
    }
  }
}
