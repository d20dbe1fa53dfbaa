/*
 * Runs a rewarded unit of `UnfilledAdNetwork` through start, load and show in both modes, and
 * compares the events it reported with those expected.
 */
import { adEventLog } from '../testing/ad-event-log';
import { FakeClock } from '../testing/fake-clock';
import { UnfilledAdNetwork } from './unfilled-ad-network';

let clock: FakeClock;
beforeEach(() => {
  vi.useFakeTimers();
  clock = new FakeClock().followTimers();
});
afterEach(() => vi.useRealTimers());

describe('the networks without ads', () => {
  it.each([
    ['none', []],
    ['fail', ['loadFailed']],
  ] as const)('"%s" reports %j to a load and shows nothing', async (mode, events) => {
    const network = new UnfilledAdNetwork(mode, clock);
    await network.start();
    const unit = network.createRewarded();
    const seen = adEventLog(unit);
    await unit.load();
    // The failure is reported through the clock after `load()` has returned; a full minute also
    // shows that "none" stays silent.
    await vi.advanceTimersByTimeAsync(60_000);
    await unit.show();
    expect(seen).toEqual(events);
  });
});
