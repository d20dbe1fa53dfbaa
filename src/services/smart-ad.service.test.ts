/*
 * Drives the ad service with a fake ad network through starting, configuring, loading, showing,
 * closing and loading again. The tests emit the network's events by hand and step fake time, then
 * look at the load and show counts, the ready flag, the answers to each request and the list of
 * reward channels that fired. The ad units exist only once the network has started and 2000 ms
 * have passed, so no event can be emitted earlier. The start-up tests and the first interstitial
 * test step through that wait themselves; the others leave it to adsReady.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { adsReady } from '../testing/ads-ready';
import { FakePlatform } from '../testing/fake-platform';
import { AD_UNIT_IDS } from './ad-units';
import type { RewardChannel } from './reward-channels';
import { SmartAdService } from './smart-ad.service';

const AD_UNITS = { rewarded: 'unit/rewarded', interstitial: 'unit/interstitial' };
const CHANNELS: RewardChannel[] = ['rewardCoins', 'rewardSpin', 'rewardCoinsMultiplyer'];

function setUp() {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({ providers: [...platform.providers(), { provide: AD_UNIT_IDS, useValue: AD_UNITS }] });
  const smartAd = TestBed.inject(SmartAdService);
  const fired: string[] = [];
  // Subscribed before any showing, because a plain Subject does not replay: a listener that comes
  // after the close misses the reward.
  smartAd.getrewardCoinsObservable().subscribe(() => fired.push('rewardCoins'));
  smartAd.getrewardSpinObservable().subscribe(() => fired.push('rewardSpin'));
  smartAd.getrewardCoinsMultiplyerObservable().subscribe(() => fired.push('rewardCoinsMultiplyer'));
  return { platform, smartAd, fired };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmartAdService: start-up', () => {
  it('configures both ads 2000 ms after the network has started, not after the start was asked', async () => {
    const { platform, smartAd } = setUp();
    smartAd.start();
    // The second call returns on the started flag, so the network is asked once.
    smartAd.start();
    expect(platform.ads.startCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds have passed, but the 2000 ms wait is chained on the network's start promise and
    // has not begun.
    expect(platform.ads.rewarded).toBeUndefined();

    platform.ads.finishStart();
    await vi.advanceTimersByTimeAsync(1999);
    expect(platform.ads.rewarded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.ads.rewarded).toMatchObject({ adUnitId: AD_UNITS.rewarded, loads: 1 });
    expect(platform.ads.interstitial).toMatchObject({ adUnitId: AD_UNITS.interstitial, loads: 1 });
    // Loads have been asked for, but the flag rises only with the 'loaded' event.
    expect(smartAd.isRewardedLoaded()).toBe(false);
  });

  it('configures nothing when the network does not start', async () => {
    const { platform, smartAd } = setUp();
    smartAd.start();
    platform.ads.failStart();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(platform.ads.rewarded).toBeUndefined();
    expect(smartAd.isRewardedLoaded()).toBe(false);
    // No interstitial was created and its loaded flag is down, so the call has to return without
    // throwing.
    smartAd.showInterstitialAd();
  });
});

describe('SmartAdService: the rewarded video', () => {
  it('goes through loading, ready, showing and closed with its reward', async () => {
    const { platform, smartAd, fired } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads, { rewardedLoads: false });
    expect(smartAd.isRewardedLoaded()).toBe(false);
    rewarded.emit('loaded');
    expect(smartAd.isRewardedLoaded()).toBe(true);

    void smartAd.showRewardedAd('rewardCoins');
    expect(rewarded.shows).toBe(1);
    expect(smartAd.rewardType).toBe('rewardCoins');
    rewarded.emit('impression');
    rewarded.emit('reward');
    expect(smartAd.isRewarded).toBe(true);
    // The reward event only sets the mark; the channel fires at the close.
    expect(fired).toEqual([]);

    rewarded.emit('dismissed');
    expect(fired).toEqual(['rewardCoins']);
    await vi.advanceTimersByTimeAsync(499);
    // The flag outlives the close by 500 ms, until the timer lowers it and asks for the second
    // load; the first load came from configureAds().
    expect(smartAd.isRewardedLoaded()).toBe(true);
    expect(rewarded.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(smartAd.isRewardedLoaded()).toBe(false);
    expect(rewarded.loads).toBe(2);
    expect(fired).toEqual(['rewardCoins']);
  });

  it('fires nothing for a video closed before its reward, and still loads the next', async () => {
    const { platform, smartAd, fired } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    void smartAd.showRewardedAd('rewardSpin');
    rewarded.watch(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(fired).toEqual([]);
    expect(rewarded.loads).toBe(2);
  });

  it('pays only the first of two videos when the second is closed early', async () => {
    const { platform, smartAd, fired } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    void smartAd.showRewardedAd('rewardCoins');
    rewarded.watch(true);
    await vi.advanceTimersByTimeAsync(500);
    rewarded.emit('loaded');
    void smartAd.showRewardedAd('rewardCoins');
    // The first close spent the mark and the new request clears it again, so an early close of
    // this video finds nothing to pay.
    expect(smartAd.isRewarded).toBe(false);
    rewarded.watch(false);
    expect(fired).toEqual(['rewardCoins']);
  });

  it.each(CHANNELS)('fires only the channel the video was asked for (%s)', async (channel) => {
    const { platform, smartAd, fired } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    // The request stores its channel in rewardType, and the close picks the one subject to fire
    // from it.
    void smartAd.showRewardedAd(channel);
    rewarded.watch(true);
    expect(fired).toEqual([channel]);
  });

  it('delivers to the listeners present when it fires, not to later ones', async () => {
    const { platform, smartAd } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    let late = 0;
    void smartAd.showRewardedAd('rewardSpin');
    rewarded.watch(true);
    smartAd.getrewardSpinObservable().subscribe(() => late++);
    expect(late).toBe(0);
  });

  it('tells each request, once it is over, whether its video earned its reward', async () => {
    const { platform, smartAd, fired } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    const first = smartAd.showRewardedAd('rewardCoins');
    // Answered by the video already on its way, whose reward is the first request's alone:
    // a threefold video asked for meanwhile must not raise its win for the Coins Store's video.
    const second = smartAd.showRewardedAd('rewardCoinsMultiplyer');
    rewarded.watch(true);
    // The second request has shown true at once, while its rewarded promise is derived from the
    // first showing's: it settles at the same close, but to false.
    expect(await Promise.all([first.rewarded, second.shown, second.rewarded])).toEqual([true, true, false]);
    expect(fired).toEqual(['rewardCoins']);

    // Runs the reload timer, which lowers the ready flag. Without the 'loaded' event after it the
    // next request would get NO_VIDEO.
    await vi.advanceTimersByTimeAsync(500);
    rewarded.emit('loaded');
    const early = smartAd.showRewardedAd('rewardCoins');
    rewarded.watch(false);
    // Falls in the 500 ms after a close: the ready flag is still up, but the private fresh mark is
    // already down, so NO_VIDEO answers.
    const justClosed = smartAd.showRewardedAd('rewardCoins');
    expect(await Promise.all([early.rewarded, justClosed.shown, justClosed.rewarded])).toEqual([false, false, false]);

    await vi.advanceTimersByTimeAsync(500);
    rewarded.emit('loaded');
    // An async function that throws returns a rejected promise, so the failure reaches
    // showFailed() through shown.catch. That answers false and then closes with false; the
    // answer(true) inside close() has no effect, since the showing is already answered.
    rewarded.show = async () => {
      throw new Error('not ready');
    };
    const failed = smartAd.showRewardedAd('rewardCoins');
    expect(await Promise.all([failed.shown, failed.rewarded])).toEqual([false, false]);
  });

  it('never retries a failed load', async () => {
    const { platform, smartAd } = setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads, { rewardedLoads: false });
    rewarded.emit('loadFailed');
    // A minute would bring out a retry timer; the count stays at the one load from configureAds().
    await vi.advanceTimersByTimeAsync(60_000);
    expect(smartAd.isRewardedLoaded()).toBe(false);
    expect(rewarded.loads).toBe(1);
  });
});

describe('SmartAdService: the interstitial', () => {
  it('shows nothing before the first one has loaded', async () => {
    const { platform, smartAd } = setUp();
    // Asked here while no interstitial exists, and once more below when it exists but has not
    // loaded; the loaded flag stops both calls.
    smartAd.showInterstitialAd();
    smartAd.start();
    platform.ads.finishStart();
    await vi.advanceTimersByTimeAsync(2000);
    smartAd.showInterstitialAd();
    expect(platform.ads.interstitial!.shows).toBe(0);
  });

  it('loads the next one the moment one is dismissed, and stays marked loaded', async () => {
    const { platform, smartAd } = setUp();
    const { interstitial } = await adsReady(smartAd, platform.ads);
    smartAd.showInterstitialAd();
    expect(interstitial.shows).toBe(1);
    interstitial.emit('impression');
    interstitial.emit('dismissed');
    // The reload is asked for inside the 'dismissed' handler, so no time needs stepping, unlike
    // the rewarded video with its 500 ms.
    expect(interstitial.loads).toBe(2);
    interstitial.emit('loadFailed');
    // The service listens to no 'loadFailed' of the interstitial, so the flag stays up and the
    // next call still reaches show().
    expect(smartAd.isInterstitialLoaded).toBe(true);
    smartAd.showInterstitialAd();
    expect(interstitial.shows).toBe(2);
  });
});

describe('SmartAdService: what the screens show', () => {
  it('the video-ready flag is followed by whatever reads it: ready, still up 500 ms after a close, then down', async () => {
    const { platform, smartAd } = setUp();
    // A computed keeps its value until a signal it has read changes, so it stands in for a
    // template bound to the flag. Were the flag not a signal, the badge would stay at its first
    // value, 'none'.
    const badge = computed(() => (smartAd.isRewardedLoaded() ? 'ready' : 'none'));
    const { rewarded } = await adsReady(smartAd, platform.ads, { rewardedLoads: false });
    expect(badge()).toBe('none');
    rewarded.emit('loaded');
    expect(badge()).toBe('ready');
    void smartAd.showRewardedAd('rewardCoins');
    rewarded.watch(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(badge()).toBe('ready');
    await vi.advanceTimersByTimeAsync(1);
    expect(badge()).toBe('none');
  });
});
