/*
 * Pins down when the promise of a delay settles, with fake timers so that each millisecond is
 * stepped by hand.
 */
import { delay } from './delay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('delay', () => {
  it('runs a step after 0 ms only once the current work has finished', async () => {
    const order: string[] = [];
    void delay(0).then(() => order.push('step'));
    order.push('tap');
    // Gives queued promise callbacks their turn: a delay that resolved without a timer would put
    // 'step' ahead of 'after the tap'.
    await Promise.resolve();
    order.push('after the tap');
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['tap', 'after the tap', 'step']);
  });

  it('completes after the given time, not before', async () => {
    let done = false;
    void delay(250).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(249);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
