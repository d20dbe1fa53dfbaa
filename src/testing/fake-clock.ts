import type { Cancel, Clock } from '../platform/clock';

/**
 * The clock for tests. The time of day stands still until a test sets `time`
 * (or calls `followTimers`); timers go through the global timer functions, so
 * `vi.useFakeTimers()` drives them; display frames come only when a test calls `step`.
 */
export class FakeClock implements Clock {
  private nextFrame = 1;
  private frames = new Map<number, (timeMs: number) => void>();
  private setTo: number;
  /** The timers' own time when `time` was last set, while the time follows them. */
  private timersAtSet: number | null = null;

  constructor(time = new Date(2025, 5, 14, 15, 30).getTime()) {
    this.setTo = time;
  }

  /** The time of day; setting it is a jump of the clock, which no timer sees coming. */
  get time(): number {
    return this.timersAtSet === null ? this.setTo : this.setTo + (Date.now() - this.timersAtSet);
  }

  set time(value: number) {
    this.setTo = value;
    if (this.timersAtSet !== null) this.timersAtSet = Date.now();
  }

  /**
   * From now on the time of day moves with the fake timers: advancing them by
   * 1000 ms moves `time` by 1000 ms, as on a device.
   */
  followTimers(): this {
    this.setTo = this.time;
    this.timersAtSet = Date.now();
    return this;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, callback: () => void): Cancel {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  }

  every(ms: number, callback: () => void): Cancel {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  frame(callback: (timeMs: number) => void): Cancel {
    const handle = this.nextFrame++;
    this.frames.set(handle, callback);
    return () => void this.frames.delete(handle);
  }

  /** Frame requests not yet run. */
  get waiting(): number {
    return this.frames.size;
  }

  /** Runs one frame at the given time; callbacks asked for during it wait for the next. */
  step(timeMs: number): void {
    const due = this.frames;
    this.frames = new Map();
    for (const callback of due.values()) callback(timeMs);
  }
}
