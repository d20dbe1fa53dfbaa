import { AdEventHub } from './ad-events';
import type { AdEvent, AdNetwork, AdUnit } from './ad-network';

type AdmobModule = typeof import('@capacitor-community/admob');

class AdmobUnit implements AdUnit {
  private readonly hub = new AdEventHub();
  private readonly ready: Promise<AdmobModule>;

  constructor(
    plugin: Promise<AdmobModule>,
    events: (m: AdmobModule) => Partial<Record<AdEvent, string>>,
    private readonly prepare: (m: AdmobModule) => Promise<unknown>,
    private readonly present: (m: AdmobModule) => Promise<unknown>,
  ) {
    // Listeners go in before the first load can be asked for.
    this.ready = plugin.then(async (m) => {
      // Typed per event name; every handler here ignores its payload.
      const listen = m.AdMob.addListener as (event: string, handler: () => void) => Promise<unknown>;
      for (const [ours, theirs] of Object.entries(events(m)) as [AdEvent, string][]) {
        await listen(theirs, () => this.hub.emit(ours)).catch(() => undefined);
      }
      return m;
    });
    // Marked as handled here; load and show report a missing plugin themselves.
    this.ready.catch(() => undefined);
  }

  async load(): Promise<void> {
    const m = await this.ready;
    // The outcome arrives as an event; the promise's rejection repeats it.
    await this.prepare(m).catch(() => undefined);
  }

  async show(): Promise<void> {
    await this.present(await this.ready);
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }
}

/** The device's ad plugin, fetched only when the phone app uses it. */
export class AdmobNetwork implements AdNetwork {
  private plugin: Promise<AdmobModule> | null = null;

  async start(): Promise<void> {
    const m = await this.load();
    await m.AdMob.initialize();
  }

  createRewarded(adUnitId: string): AdUnit {
    return new AdmobUnit(
      this.load(),
      ({ RewardAdPluginEvents: e }) => ({
        loaded: e.Loaded,
        loadFailed: e.FailedToLoad,
        // The plugin's show call never settles for these: only the event tells.
        showFailed: e.FailedToShow,
        reward: e.Rewarded,
        impression: e.AdImpression,
        dismissed: e.Dismissed,
      }),
      (m) => m.AdMob.prepareRewardVideoAd({ adId: adUnitId }),
      (m) => m.AdMob.showRewardVideoAd(),
    );
  }

  createInterstitial(adUnitId: string): AdUnit {
    return new AdmobUnit(
      this.load(),
      ({ InterstitialAdPluginEvents: e }) => ({
        loaded: e.Loaded,
        loadFailed: e.FailedToLoad,
        impression: e.AdImpression,
        dismissed: e.Dismissed,
      }),
      (m) => m.AdMob.prepareInterstitial({ adId: adUnitId }),
      (m) => m.AdMob.showInterstitial(),
    );
  }

  private load(): Promise<AdmobModule> {
    return (this.plugin ??= import('@capacitor-community/admob'));
  }
}
