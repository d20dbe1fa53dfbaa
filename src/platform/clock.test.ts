/*
 * Checks the device clock's waits, timers and frames on fake timers, which reach it because
 * systemClock looks the timer functions up at each call. The tests advance time in small steps,
 * often to 1 ms short of a deadline and then onto it, and compare what the callbacks recorded.
 * Fake timers go in before each test; real ones and any stubbed global come back after it.
 */
import { systemClock } from './clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('systemClock', () => {
  it('runs a wait of 0 ms only once the current work has finished', async () => {
    const order: string[] = [];
    void systemClock.wait(0).then(() => order.push('step'));
    order.push('tap');
    // Runs the promise queue only. A wait of 0 is still a timer, so 'step' cannot come before the
    // timers are advanced.
    await Promise.resolve();
    order.push('after the tap');
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['tap', 'after the tap', 'step']);
  });

  it('completes a wait after the given time, not before', async () => {
    let done = false;
    void systemClock.wait(250).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(249);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('stops a one-shot or a repeating timer when cancelled, and a second cancel does nothing', async () => {
    const seen: string[] = [];
    const cancelOnce = systemClock.after(100, () => seen.push('once'));
    const cancelEvery = systemClock.every(100, () => seen.push('tick'));
    await vi.advanceTimersByTimeAsync(250);
    cancelOnce();
    cancelEvery();
    cancelEvery();
    await vi.advanceTimersByTimeAsync(1000);
    // In 250 ms the repeating timer fires at 100 and 200, and the one-shot is cancelled after it
    // already ran.
    expect(seen).toEqual(['once', 'tick', 'tick']);
  });

  it('gives frames about every 16 ms where there is no display, and a cancelled one never comes', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const frames: number[] = [];
    systemClock.frame((t) => frames.push(t));
    systemClock.frame(() => frames.push(-1))();
    await vi.advanceTimersByTimeAsync(15);
    expect(frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(frames).toHaveLength(1);
  });
});
