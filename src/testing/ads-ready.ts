import type { SmartAdService } from '../services/smart-ad.service';
import type { FakeAdNetwork, FakeAdUnit } from './fake-ad-network';

/** Starts the ad service on the fake network and lets both ads load. */
export async function adsReady(
  smartAd: SmartAdService,
  network: FakeAdNetwork,
  options: { rewardedLoads?: boolean } = {},
): Promise<{ rewarded: FakeAdUnit; interstitial: FakeAdUnit }> {
  smartAd.start();
  network.finishStart();
  await vi.advanceTimersByTimeAsync(2000);
  const rewarded = network.rewarded!;
  const interstitial = network.interstitial!;
  if (options.rewardedLoads !== false) rewarded.emit('loaded');
  interstitial.emit('loaded');
  return { rewarded, interstitial };
}
