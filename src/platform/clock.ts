import { InjectionToken, inject } from '@angular/core';

import { type ClockHold, HoldableClock } from './holdable-clock';

/** Stops a timer or a frame request; calling it again, or after it ran, does nothing. */
export type Cancel = () => void;

/**
 * The one source of time for the game: the time of day, one-shot and repeating
 * timers, and display frames. Tests replace it with a fake that only moves when told.
 */
export interface Clock {
  /** Wall-clock time in milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds (0: the next turn of the timer queue). */
  after(ms: number, callback: () => void): Cancel;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  every(ms: number, callback: () => void): Cancel;
  /** Runs `callback` at the next display frame, with the frame's time in milliseconds. */
  frame(callback: (timeMs: number) => void): Cancel;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
}

/** The device's own clock. The timer functions are looked up at each call, so fake timers see them. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  every(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  frame(callback) {
    // Without a display (a non-visual DOM) a frame is about 16 ms of timer.
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(() => callback(performance.now()), 16);
      return () => clearTimeout(handle);
    }
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The device's clock, held while the game must stand still (a phone held sideways). */
export const CLOCK = new InjectionToken<Clock>('CLOCK', {
  providedIn: 'root',
  factory: () => new HoldableClock(systemClock),
});

/** What holds the game's time; nothing where the clock given is another one (tests). */
export const CLOCK_HOLD = new InjectionToken<ClockHold>('CLOCK_HOLD', {
  providedIn: 'root',
  factory: () => {
    const clock = inject(CLOCK);
    return clock instanceof HoldableClock ? clock : { hold: () => undefined, release: () => undefined };
  },
});
