/** The wheel's motion is counted in steps of a fixed length, whatever the display's rate. */
export const STEPS_PER_SECOND = 60;
export const STEP_MS = 1000 / STEPS_PER_SECOND;

/**
 * The most display time one frame makes up for. After a hidden tab or a long
 * stall the wheel goes on from where it was instead of leaping ahead; the steps
 * are the same either way, only later, so the spin still pays the same sector.
 */
export const MAX_CATCH_UP_MS = 250;

/** Turns display frames into the fixed steps their elapsed time makes due. */
export class FixedSteps {
  private lastMs: number | null = null;
  /** Display time not yet stepped, within half a step either way. */
  private owedMs = 0;

  /** Forgets the frames so far: the next frame makes one step and the pace counts from it. */
  restart(): void {
    this.lastMs = null;
    this.owedMs = 0;
  }

  /**
   * The steps due at a display frame at `timeMs`. Counted to the nearest step, so
   * a 60 Hz display whose frames come a little early or late still steps once a frame.
   */
  due(timeMs: number): number {
    const last = this.lastMs;
    this.lastMs = timeMs;
    if (last === null) return 1;
    this.owedMs += Math.min(Math.max(timeMs - last, 0), MAX_CATCH_UP_MS);
    const steps = Math.max(0, Math.round(this.owedMs / STEP_MS));
    this.owedMs -= steps * STEP_MS;
    return steps;
  }
}
