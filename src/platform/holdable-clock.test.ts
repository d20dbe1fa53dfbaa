/*
 * Checks what a hold does to timers, waits and frames that are already under way or asked for
 * meanwhile. Timers move with the fake timers, while frames come only when a test steps the base
 * clock, so the frame test has to move both.
 */
import { FakeClock } from '../testing/fake-clock';
import { HoldableClock } from './holdable-clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The monotonic time is Date.now, which the fake timers move, so a hold lasts exactly as long as
 * the test advances.
 */
function clocks() {
  const base = new FakeClock();
  return { base, clock: new HoldableClock(base, () => Date.now()) };
}

describe('HoldableClock', () => {
  it('runs nothing while held, then every timer waits only what was left of its wait', async () => {
    const { clock } = clocks();
    const seen: string[] = [];
    clock.after(300, () => seen.push('once'));
    clock.every(1000, () => seen.push('tick'));
    void clock.wait(500).then(() => seen.push('wait'));
    await vi.advanceTimersByTimeAsync(200);
    // After 200 ms the one-shot has 100 ms left, the tick 800 and the wait 300.
    clock.hold();
    // Asked for during the hold, it keeps its full 50 ms and counts them from the release.
    clock.after(50, () => seen.push('asked while held'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([]);

    clock.release();
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual(['asked while held']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['asked while held', 'once']);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['asked while held', 'once', 'wait']);
    // The tick had 800 ms left, then keeps its period.
    await vi.advanceTimersByTimeAsync(500);
    // 99 + 1 + 200 + 500 = 800 ms since the release, just what the first tick had left.
    expect(seen.filter((s) => s === 'tick')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.filter((s) => s === 'tick')).toHaveLength(2);
  });

  it('keeps a timer cancelled while held from ever running, and a second hold or release changes nothing', async () => {
    const { clock } = clocks();
    const seen: string[] = [];
    const cancel = clock.after(100, () => seen.push('cancelled'));
    const cancelTick = clock.every(100, () => seen.push('tick'));
    clock.after(100, () => seen.push('kept'));
    clock.hold();
    clock.hold();
    cancel();
    cancelTick();
    clock.release();
    // Were this not ignored, 'kept' would be scheduled a second time and run twice.
    clock.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['kept']);
  });

  it('gives no frame while held, and frame times after it leave the held spell out', async () => {
    const { base, clock } = clocks();
    const times: number[] = [];
    clock.frame((t) => times.push(t));
    base.step(1000);
    clock.frame((t) => times.push(t));
    clock.hold();
    base.step(1016);
    // The hold withdrew the frame request from the base clock, so the step to 1016 delivers
    // nothing.
    expect(base.waiting).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    clock.release();
    base.step(6032);
    // The first frame came before any hold and keeps its time; the second is 6032 less the 5000 ms
    // held.
    expect(times).toEqual([1000, 1032]);
  });
});
