/*
 * Runs the store and ad services against the fake platform to check how a "Watch" request is
 * answered: by a video or by a "no video" toast, and with the coins paid once. Each test takes a
 * fresh setup with 1000 stored coins, swaps the rewarded unit's show for the network behaviour it
 * needs, then emits ad events by hand while it moves the fake timers. The tests that wait for
 * coins also step display frames through a timeline, since timers alone do not run frames here.
 */
import { TestBed } from '@angular/core/testing';

import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { adsReady } from '../testing/ads-ready';
import type { FakeAdUnit } from '../testing/fake-ad-network';
import { FakePlatform } from '../testing/fake-platform';
import { timeline } from '../testing/timeline';
import { SmartAdService } from './smart-ad.service';
import { NO_VIDEO_MESSAGE, StoreService } from './store.service';

/**
 * The profile goes into the store before any service is injected, and the advance by 0 ms lets
 * pending promises settle before the ads start.
 */
async function setUp() {
  const platform = new FakePlatform();
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ coins: 1000 }));
  TestBed.configureTestingModule({ providers: platform.providers() });
  const store = TestBed.inject(StoreService);
  const settings = TestBed.inject(SettingsService);
  const smartAd = TestBed.inject(SmartAdService);
  await vi.advanceTimersByTimeAsync(0);
  const { rewarded } = await adsReady(smartAd, platform.ads);
  store.start();
  // Counts presented toasts since the setup, so a test with several requests expects a running
  // total: 1 after the first refusal, 2 after the second.
  const noVideo = () => platform.toasts.shown().filter((m) => m === NO_VIDEO_MESSAGE).length;
  return { platform, store, settings, smartAd, rewarded, noVideo };
}

/** The network opens the video as soon as it is asked to. */
function answersShows(rewarded: FakeAdUnit): void {
  // This replaces the method on the one unit, so it has to count the show itself; the fake's own
  // show counts too but emits nothing.
  rewarded.show = async () => {
    rewarded.shows++;
    rewarded.emit('impression');
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('"Watch" that no video answers', () => {
  it.each([
    ['the closed video, its flag still up', 0, 1],
    ['the closed video, 249 ms after its close', 249, 1],
    ['the next video, once loaded', 1000, 0],
  ])('right after a close: %s', async (_, waitMs, toasts) => {
    // Each row plays and closes one video, waits, then asks again. A row expecting 1 toast expects
    // 1 show in total, as the second request never reaches the network; a row expecting 0 toasts
    // expects 2.
    const { platform, store, smartAd, rewarded, noVideo } = await setUp();
    answersShows(rewarded);
    void store.watchAd('rewardCoins');
    await vi.advanceTimersByTimeAsync(250);
    rewarded.emit('dismissed');
    await vi.advanceTimersByTimeAsync(waitMs);
    // The fake unit never loads by itself, so only the 1000 ms row gets a fresh video.
    if (waitMs >= 500) rewarded.emit('loaded');
    // True in all three rows, although the first two have had no new load since the close: the
    // flag alone does not prove there is a video to show.
    expect(smartAd.isRewardedLoaded()).toBe(true);
    void store.watchAd('rewardCoins');
    await vi.advanceTimersByTimeAsync(250);
    expect(noVideo()).toBe(toasts);
    expect(rewarded.shows).toBe(2 - toasts);
    if (toasts) expect(platform.toasts.toasts.at(-1)?.options.cssClass).toContain('game-toast-error');
  });

  it('a show that fails, or that the network reports it could not show, is told at once; the next request tries again', async () => {
    const { store, rewarded, noVideo } = await setUp();
    rewarded.show = async () => {
      throw new Error('not ready');
    };
    void store.watchAd('rewardSpin');
    await vi.advanceTimersByTimeAsync(250);
    expect(noVideo()).toBe(1);

    // This promise never settles, so the answer can come only from the showFailed event below.
    rewarded.show = () => new Promise(() => undefined);
    void store.watchAd('rewardSpin');
    await vi.advanceTimersByTimeAsync(250);
    rewarded.emit('showFailed');
    // Making and presenting a toast takes several promise steps; advancing by 0 ms lets them run.
    await vi.advanceTimersByTimeAsync(0);
    expect(noVideo()).toBe(2);

    answersShows(rewarded);
    void store.watchAd('rewardSpin');
    await vi.advanceTimersByTimeAsync(10_000);
    // The two earlier replacements of show did not count, so 1 is the third request alone.
    expect(rewarded.shows).toBe(1);
    expect(noVideo()).toBe(2);
  });

  it.each([3_100, 12_000])('a video that opens %i ms after the request is never called "not available", and pays once', async (lateMs) => {
    const { platform, store, settings, rewarded, noVideo } = await setUp();
    // Neither settles nor reports an impression: the video counts as opened only when watch(true)
    // emits its events below.
    rewarded.show = () => new Promise(() => undefined);
    const time = timeline(platform.frames);
    void store.watchAd('rewardCoins');
    await time.to(250 + lateMs);
    expect(noVideo()).toBe(0);
    // A second "Watch" meanwhile is answered by the video on its way.
    void store.watchAd('rewardCoins');
    await time.to(250 + lateMs + 300);
    rewarded.watch(true);
    const closedAt = 250 + lateMs + 300;
    // With 3100 ms the close falls at 3650, and frames run from 3700 to 5650, leaving room for
    // 1000 coins to reach 1200.
    for (let t = closedAt + 50; t <= closedAt + 2000; t += 50) await time.frameAt(t);
    expect(noVideo()).toBe(0);
    expect(settings.store.coins).toBe(1200);
    expect(platform.toasts.shown().filter((m) => m === '+200 coins rewarded!')).toHaveLength(1);
  });
});

describe('a Coins Store video paid exactly once', () => {
  it('"Watch" twice: one video, its reward to the first request, 200 coins once', async () => {
    const { platform, store, settings, smartAd, rewarded, noVideo } = await setUp();
    answersShows(rewarded);
    const time = timeline(platform.frames);
    void store.watchAd('rewardCoins');
    await time.to(100);
    void store.watchAd('rewardCoins');
    await time.to(400);
    // A tap on another dialog's video while this one plays does not take its reward elsewhere.
    void store.watchAd('rewardSpin');
    await time.to(700);
    expect(rewarded.shows).toBe(1);
    // The request made at 400 ms, during the video, must not change which reward the video pays.
    expect(smartAd.rewardType).toBe('rewardCoins');
    rewarded.emit('reward');
    rewarded.emit('dismissed');
    // A network that reports the close twice pays once.
    rewarded.emit('dismissed');
    for (let t = 750; t <= 2000; t += 50) await time.frameAt(t);
    await time.to(2500);
    expect(settings.store.coins).toBe(1200);
    expect(platform.store.record<{ coins: number }>(PROFILE_KEY)?.coins).toBe(1200);
    expect(platform.toasts.shown().filter((m) => m === '+200 coins rewarded!')).toHaveLength(1);
    expect(noVideo()).toBe(0);
  });
});

describe('a Coins Store video reward and the app going away', () => {
  it.each([
    ['in its 250 ms wait', 100],
    ['while it counts up', 400],
  ])('a pause %s stores the 200 at once, and pays nothing more later', async (_, afterClose) => {
    // The video closes at 250 ms, so the pause comes at 350 or at 650.
    const pauseAt = 250 + afterClose;
    const { platform, settings, rewarded } = await setUp();
    answersShows(rewarded);
    const time = timeline(platform.frames);
    void TestBed.inject(StoreService).watchAd('rewardCoins');
    await time.to(250);
    rewarded.emit('reward');
    rewarded.emit('dismissed');
    await time.frameAt(pauseAt);
    platform.lifecycle.pause();
    await time.to(pauseAt + 10);
    // Checked 10 ms after the pause with no frame in between, so the stored 1200 cannot come from
    // a finished count-up.
    expect(platform.store.record<{ coins: number }>(PROFILE_KEY)?.coins).toBe(1200);
    // Frames go on after the pause to show that the interrupted count-up does not pay a second
    // time.
    for (let t = pauseAt + 50; t <= 2500; t += 50) await time.frameAt(t);
    expect(settings.store.coins).toBe(1200);
    expect(platform.store.record<{ coins: number }>(PROFILE_KEY)?.coins).toBe(1200);
    expect(platform.toasts.shown().filter((m) => m === '+200 coins rewarded!')).toHaveLength(1);
  });
});
