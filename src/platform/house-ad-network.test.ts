/*
 * Takes one rewarded ad from loading to showing and checks that its panel is prepared once, at the
 * start of the load. The fake clock follows the fake timers, so advancing them completes the load.
 */
import { FakeClock } from '../testing/fake-clock';
import { HouseAdNetwork, type HouseAdShowing } from './house-ad-network';

describe('the house ad network and its panel', () => {
  it('has the panel prepare itself when an ad starts loading, long before the ad is shown', async () => {
    vi.useFakeTimers();
    try {
      const clock = new FakeClock().followTimers();
      const calls: string[] = [];
      const panel = { prepare: () => calls.push('prepare'), show: (s: HouseAdShowing) => calls.push(`show ${s.kind}`) };
      const unit = new HouseAdNetwork({ seconds: 1, loadMs: 100, clock, panel }).createRewarded();
      // Resolves once the load has begun; the ad becomes ready only when 100 ms have passed on the
      // clock.
      await unit.load();
      expect(calls).toEqual(['prepare']);
      // Loading again while loading, or once loaded, prepares nothing more.
      await unit.load();
      await vi.advanceTimersByTimeAsync(100);
      await unit.load();
      // With no showMs set, the panel opens within this call.
      await unit.show();
      expect(calls).toEqual(['prepare', 'show rewarded']);
    } finally {
      vi.useRealTimers();
    }
  });
});
