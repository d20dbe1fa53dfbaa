import type { FakeClock } from './fake-clock';

/**
 * Moves fake timers to absolute times from the moment it is made, and runs
 * display frames at the current time, so timers and frames share one clock.
 */
export function timeline(frames: FakeClock) {
  let now = 0;
  return {
    get now() {
      return now;
    },
    async to(t: number): Promise<void> {
      if (t < now) throw new Error(`time runs forward: ${t} < ${now}`);
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
    },
    /** Moves to t and runs one display frame there. */
    async frameAt(t: number): Promise<void> {
      await this.to(t);
      frames.step(t);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}
