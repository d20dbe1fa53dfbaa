import { AdMob, InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';

import { AdEventHub } from './ad-events';
import type { AdEvent, AdNetwork, AdUnit } from './ad-network';

type Listen = (event: string, handler: () => void) => void;

const listen: Listen = (event, handler) => {
  // The typed overloads are per event name; every handler here ignores its payload.
  void (AdMob.addListener as (e: string, h: () => void) => Promise<unknown>)(event, handler).catch(() => undefined);
};

class AdmobUnit implements AdUnit {
  private readonly hub = new AdEventHub();

  constructor(
    events: Partial<Record<AdEvent, string>>,
    private readonly prepare: () => Promise<unknown>,
    private readonly present: () => Promise<unknown>,
  ) {
    for (const [ours, theirs] of Object.entries(events) as [AdEvent, string][]) {
      listen(theirs, () => this.hub.emit(ours));
    }
  }

  async load(): Promise<void> {
    // The outcome arrives as an event; the promise's rejection repeats it.
    await this.prepare().catch(() => undefined);
  }

  async show(): Promise<void> {
    await this.present();
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }
}

/** The device's ad plugin. */
export class AdmobNetwork implements AdNetwork {
  async start(): Promise<void> {
    await AdMob.initialize();
  }

  createRewarded(adUnitId: string): AdUnit {
    return new AdmobUnit(
      {
        loaded: RewardAdPluginEvents.Loaded,
        loadFailed: RewardAdPluginEvents.FailedToLoad,
        reward: RewardAdPluginEvents.Rewarded,
        impression: RewardAdPluginEvents.AdImpression,
        dismissed: RewardAdPluginEvents.Dismissed,
      },
      () => AdMob.prepareRewardVideoAd({ adId: adUnitId }),
      () => AdMob.showRewardVideoAd(),
    );
  }

  createInterstitial(adUnitId: string): AdUnit {
    return new AdmobUnit(
      {
        loaded: InterstitialAdPluginEvents.Loaded,
        loadFailed: InterstitialAdPluginEvents.FailedToLoad,
        impression: InterstitialAdPluginEvents.AdImpression,
        dismissed: InterstitialAdPluginEvents.Dismissed,
      },
      () => AdMob.prepareInterstitial({ adId: adUnitId }),
      () => AdMob.showInterstitial(),
    );
  }
}
