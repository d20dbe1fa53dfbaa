/*
 * Checks both ways of waiting for a spare moment after the page has loaded, the idle callback and
 * the timer, on fake time.
 */
import { FakeClock } from '../testing/fake-clock';
import { afterStartUp } from './after-start-up';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterStartUp', () => {
  it('waits for an idle moment once the page has loaded', async () => {
    let idle: (() => void) | undefined;
    // Keeps the callback for the test to run and ignores the timeout option, so even 5000 ms does
    // not resolve the wait.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (idle = cb));
    let done = false;
    void afterStartUp(new FakeClock()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    idle!();
    // Advancing by nothing still lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('falls back to a short timer where there is no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    let done = false;
    void afterStartUp(new FakeClock()).then(() => (done = true));
    // One millisecond short of the 200 ms fallback.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
