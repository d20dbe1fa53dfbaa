/*
 * Feeds made-up frame times to FixedSteps and checks how many steps come due, covering ordinary
 * display rates, stalls, time running back and a restart.
 */
import { FixedSteps, STEP_MS } from './fixed-steps';

/** The steps due at each of the frame times, from a fresh start. */
function stepsAt(times: number[]): number[] {
  const steps = new FixedSteps();
  return times.map((t) => steps.due(t));
}

describe('FixedSteps', () => {
  it('makes one step at the first frame, wherever the time starts', () => {
    expect(stepsAt([123_456.7])).toEqual([1]);
  });

  it.each([
    ['60 Hz, a frame early or late by 3 ms', [0, 13.7, 36.3, 50, 63.7, 86.3], [1, 1, 1, 1, 1, 1]],
    ['30 Hz', [0, 33.4, 66.7, 100], [1, 2, 2, 2]],
    ['120 Hz', [0, 8.3, 16.7, 25, 33.3], [1, 0, 1, 0, 1]],
    ['a five-minute gap, then 60 Hz again', [0, 300_000, 300_016.7, 300_033.3], [1, 15, 1, 1]],
    ['time running back', [100, 50, 66.7], [1, 0, 1]],
  ])('%s', (_, times, steps) => {
    // The gap of 300,000 ms counts as 250 ms, hence 15 steps. Time running back adds nothing but
    // still moves the reference: 66.7 is measured from 50, not from 100, and so makes one step.
    expect(stepsAt(times)).toEqual(steps);
  });

  it('keeps 60 steps a second over a long run at an uneven rate', () => {
    const steps = new FixedSteps();
    let total = 0;
    for (let t = 0; t <= 10_000; t += 1000 / 144) total += steps.due(t);
    // The first frame's step, then one for each 1/60 s after it.
    expect(Math.abs(total - 601)).toBeLessThanOrEqual(1);
  });

  it('starts afresh after a restart', () => {
    const steps = new FixedSteps();
    steps.due(0);
    steps.due(10);
    // Without this, the jump from 10 to 5,000 ms would count as 250 ms and make 15 steps instead
    // of one.
    steps.restart();
    expect([steps.due(5_000), steps.due(5_000 + STEP_MS)]).toEqual([1, 1]);
  });
});
