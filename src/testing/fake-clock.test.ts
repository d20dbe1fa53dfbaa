/*
 * Checks the two kinds of time FakeClock keeps apart: a time of day that timers do not move until
 * told to, and frames that run only by step.
 */
import { FakeClock } from './fake-clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FakeClock', () => {
  it('keeps the time of day still while timers run, until told to follow them', async () => {
    const clock = new FakeClock(1_000_000);
    const seen: number[] = [];
    clock.after(500, () => seen.push(clock.now()));
    await vi.advanceTimersByTimeAsync(500);
    clock.followTimers();
    clock.after(500, () => seen.push(clock.now()));
    await vi.advanceTimersByTimeAsync(500);
    // A jump of the clock, as after a machine's sleep: the timers go on from the new time.
    clock.time = 5_000_000;
    await vi.advanceTimersByTimeAsync(250);
    // The first 500 ms leave the time at 1,000,000; once followed, the next 500 give 1,000,500,
    // and 250 after the jump give 5,000,250.
    expect([...seen, clock.now()]).toEqual([1_000_000, 1_000_500, 5_000_250]);
  });

  it('runs frames only when stepped, each one once, with the time it is given', () => {
    const clock = new FakeClock();
    const frames: number[] = [];
    clock.frame((t) => {
      frames.push(t);
      clock.frame((u) => frames.push(u));
    });
    // The trailing call cancels this request at once, so -1 never appears.
    clock.frame(() => frames.push(-1))();
    expect(clock.waiting).toBe(1);
    clock.step(16);
    clock.step(32);
    clock.step(48);
    expect(frames).toEqual([16, 32]);
  });
});
