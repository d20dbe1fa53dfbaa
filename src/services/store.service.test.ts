import { TestBed } from '@angular/core/testing';

import { SmartAdService } from './smart-ad.service';
import { adsReady } from '../testing/ads-ready';
import { FakePlatform } from '../testing/fake-platform';
import { timeline } from '../testing/timeline';
import type { Profile } from '../profile/profile';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { RefusedSaveNotice, SAVE_FAILED_MESSAGE } from './refused-save-notice.service';
import { NOT_ENOUGH_COINS, StoreService } from './store.service';

async function setUp(sound = true) {
  const platform = new FakePlatform();
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ sound }));
  TestBed.configureTestingModule({ providers: platform.providers() });
  const store = TestBed.inject(StoreService);
  const settings = TestBed.inject(SettingsService);
  const smartAd = TestBed.inject(SmartAdService);
  await vi.advanceTimersByTimeAsync(0);
  const sounds = () => platform.audio.calls.filter((c) => c.startsWith('play')).map((c) => c.slice(5));
  const toasts = () => platform.toasts.toasts.map((t) => [t.options.message, (t.options.cssClass as string[])[1]]);
  const written = () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile);
  return { platform, store, settings, smartAd, sounds, toasts, written };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StoreService: a video reward', () => {
  it.each([true, false])('counts up from 250 ms and toasts at 850 ms (sound %s)', async (sound) => {
    const { platform, store, settings, sounds, toasts, written } = await setUp(sound);
    const time = timeline(platform.frames);
    store.reward();
    await time.to(249);
    expect(sounds()).toEqual([]);
    expect(platform.frames.waiting).toBe(0);

    await time.to(250);
    expect(sounds()).toEqual(sound ? ['coins'] : []);
    await time.frameAt(250);
    expect(settings.store.coins).toBe(1000);
    await time.frameAt(500);
    expect(settings.store.coins).toBe(1100);
    expect(written()).toEqual([]);
    await time.frameAt(750);
    expect(settings.store.coins).toBe(1200);
    expect(written().map((r) => r.coins)).toEqual([1200]);

    await time.to(849);
    expect(toasts()).toEqual([]);
    await time.to(850);
    expect(sounds()).toEqual(sound ? ['coins', 'reward'] : []);
    expect(toasts()).toEqual([['+200 coins rewarded!', 'game-toast-success']]);
  });

  it('pays once per "rewardCoins" notification from start() until unsubscribe()', async () => {
    const { platform, store, settings, smartAd } = await setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    store.start();
    store.start();
    const watch = async () => {
      void smartAd.showRewardedAd('rewardCoins');
      rewarded.watch(true);
      await vi.advanceTimersByTimeAsync(250);
      platform.frames.step(0);
      platform.frames.step(500);
      await vi.advanceTimersByTimeAsync(1000);
      rewarded.emit('loaded');
    };
    await watch();
    expect(settings.store.coins).toBe(1200);
    store.unsubscribe();
    await watch();
    expect(settings.store.coins).toBe(1200);
  });
});

describe('StoreService: a wheel prize', () => {
  it('uses up the free spin at once, counts up, stores both, and toasts 600 ms after the call', async () => {
    const { platform, store, settings, sounds, toasts, written } = await setUp();
    const time = timeline(platform.frames);
    store.spinReward(500);
    expect(settings.store.dailyReward).toBe(false);
    expect(sounds()).toEqual(['coins']);
    await time.frameAt(16);
    await time.frameAt(516);
    expect(settings.store.coins).toBe(1500);
    expect(written()).toEqual([expect.objectContaining({ coins: 1500, dailyReward: false })]);
    await time.to(599);
    expect(toasts()).toEqual([]);
    await time.to(600);
    expect(sounds()).toEqual(['coins', 'reward']);
    expect(toasts()).toEqual([['+500 coins rewarded!', 'game-toast-success']]);
  });
});

describe('StoreService: paying an owed win reward', () => {
  async function owing(owed: { win: string; coins: number }[]) {
    const s = await setUp();
    s.settings.store.owed = owed;
    return { ...s, time: timeline(s.platform.frames) };
  }

  it('counts up, and its one write adds the coins and clears the win together; the toast 800 ms after', async () => {
    const { store, settings, sounds, toasts, written, time } = await owing([
      { win: 'a', coins: 300 },
      { win: 'b', coins: 100 },
    ]);
    expect(store.payOwed(['a'])).toBe(300);
    expect(sounds()).toEqual(['coins']);
    await time.frameAt(0);
    await time.frameAt(250);
    // A write meanwhile still stores the old balance with the win owed.
    settings.setSettings();
    await time.frameAt(500);
    expect(written()).toEqual([
      expect.objectContaining({
        coins: 1000,
        owed: [
          { win: 'a', coins: 300 },
          { win: 'b', coins: 100 },
        ],
      }),
      expect.objectContaining({ coins: 1300, owed: [{ win: 'b', coins: 100 }] }),
    ]);
    await time.to(799);
    expect(toasts()).toEqual([]);
    await time.to(800);
    expect(toasts()).toEqual([['+300 coins added!', 'game-toast-success']]);
  });

  it('pays a win once: a second payment of it, or of a win nobody owes, does nothing', async () => {
    const { store, sounds, written, time } = await owing([{ win: 'a', coins: 100 }]);
    store.payOwed(['a']);
    // Asked again while it counts, e.g. by the start and by the game screen.
    expect(store.payOwed(['a', 'zzz'])).toBe(0);
    await time.frameAt(0);
    await time.frameAt(500);
    expect(store.payOwed(['a'])).toBe(0);
    await time.to(1000);
    expect(written()).toEqual([expect.objectContaining({ coins: 1100, owed: [] })]);
    expect(sounds()).toEqual(['coins']);
  });

  it('a pause mid-count finishes it with the same one write', async () => {
    const { platform, store, written, time } = await owing([{ win: 'a', coins: 100 }]);
    store.payOwed(['a']);
    await time.frameAt(0);
    await time.frameAt(100);
    platform.lifecycle.pause();
    await time.to(200);
    expect(written()).toEqual([expect.objectContaining({ coins: 1100, owed: [] })]);
  });

  it('a win paid by another tab during the count is not paid twice', async () => {
    const { platform, store, settings, time } = await owing([{ win: 'a', coins: 100 }]);
    store.payOwed(['a']);
    await time.frameAt(0);
    await time.frameAt(250);
    platform.store.writeFromOtherTab(PROFILE_KEY, JSON.stringify({ coins: 1100, owed: [] }));
    await time.frameAt(500);
    expect(settings.store.coins).toBe(1100);
    expect(settings.store.owed).toEqual([]);
  });
});

describe('StoreService: asking for a video', () => {
  it.each(['rewardCoins', 'rewardSpin', 'rewardCoinsMultiplyer'] as const)(
    'says "Video is not available at this time" 250 ms after the click when none is ready (%s)',
    async (channel) => {
      const { platform, store, smartAd, sounds, toasts } = await setUp();
      await adsReady(smartAd, platform.ads, { rewardedLoads: false });
      store.watchAd(channel);
      expect(sounds()).toEqual(['click']);
      await vi.advanceTimersByTimeAsync(249);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts()).toEqual([['Video is not available at this time', 'game-toast-error']]);
      expect(platform.ads.rewarded!.shows).toBe(0);
    },
  );

  it('shows the ready video for the channel 250 ms after the click', async () => {
    const { platform, store, smartAd, toasts } = await setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    store.watchAd('rewardSpin');
    await vi.advanceTimersByTimeAsync(249);
    expect(rewarded.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(rewarded.shows).toBe(1);
    expect(smartAd.rewardType).toBe('rewardSpin');
    expect(toasts()).toEqual([]);
  });
});

describe('StoreService: earning', () => {
  it('takes what sets a payment apart: the toast time, no "reward", a change stored in the count-up\'s one write', async () => {
    const { platform, store, settings, sounds, toasts, written } = await setUp();
    const time = timeline(platform.frames);
    store.earn(50, 'paid', { toastAfterMs: 900, rewardSound: false, settle: () => (settings.store.page = 3) });
    await time.frameAt(0);
    await time.frameAt(500);
    expect(written()).toEqual([expect.objectContaining({ coins: 1050, page: 3 })]);
    await time.to(899);
    expect(toasts()).toEqual([]);
    await time.to(900);
    expect(toasts()).toEqual([['paid', 'game-toast-success']]);
    expect(sounds()).toEqual(['coins']);
  });
});

describe('StoreService: spending', () => {
  async function withCoins(coins: number) {
    const s = await setUp();
    s.settings.store.coins = coins;
    const messages = () => s.platform.toasts.toasts.map((t) => String(t.options.message));
    return { ...s, messages };
  }

  it.each([
    ['more than the price', 1000, 300, true, 700],
    ['exactly the price', 300, 300, true, 0],
    ['one coin short', 299, 300, false, 299],
  ])('with %s: charged only when covered, told once when not', async (_, coins, price, charged, after) => {
    const { store, settings, written, messages } = await withCoins(coins);
    expect(store.spend(price)).toBe(charged);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(after);
    expect(written().map((r) => r.coins)).toEqual(charged ? [after] : []);
    expect(messages()).toEqual(charged ? [] : [NOT_ENOUGH_COINS]);
  });

  it('a refused purchase tells the player once and runs nothing of the purchase', async () => {
    const { store, messages } = await withCoins(100);
    const bought = vi.fn();
    expect(store.canAfford(100)).toBe(true);
    expect(store.spend(101, bought)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bought).not.toHaveBeenCalled();
    expect(messages()).toEqual([NOT_ENOUGH_COINS]);
  });

  it('what the purchase changes is stored in the same write as the charge', async () => {
    const { store, settings, written } = await withCoins(1000);
    store.spend(100, () => (settings.store.pairs = [...settings.store.pairs, 'pair7']));
    await vi.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([expect.objectContaining({ coins: 900, pairs: ['pair1', 'pair7'] })]);
  });

  it('a refused write keeps the charge in memory, says so once, and the next write stores it', async () => {
    const { platform, store, settings, written, messages } = await withCoins(1000);
    TestBed.inject(RefusedSaveNotice);
    platform.store.failWrites = true;
    expect(store.spend(100)).toBe(true);
    expect(store.spend(100)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(800);
    expect(messages()).toEqual([SAVE_FAILED_MESSAGE]);
    platform.store.failWrites = false;
    platform.lifecycle.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(written().map((r) => r.coins)).toEqual([800]);
  });

  it.each([
    ['a negative price', -50],
    ['no number', Number.NaN],
  ])('%s is no purchase: nothing charged, paid or written', async (_, price) => {
    const { store, settings, written } = await withCoins(100);
    expect(store.spend(price)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(100);
    expect(written()).toEqual([]);
  });

  it('a purchase during a count-up counts the coins still to come, and lands the count-up first so no write stores less than zero', async () => {
    const { platform, store, settings, written } = await withCoins(100);
    const time = timeline(platform.frames);
    store.earn(200, 'paid');
    await time.frameAt(0);
    await time.frameAt(250);
    expect(store.spend(301)).toBe(false);
    expect(platform.frames.waiting).toBe(1);
    // 200 of the 300 shown: the coins still counting are the player's too.
    expect(store.spend(300)).toBe(true);
    expect(settings.store.coins).toBe(0);
    await time.frameAt(500);
    await time.to(600);
    expect(settings.store.coins).toBe(0);
    expect(written().map((r) => r.coins)).toEqual([300, 0]);
    expect(platform.toasts.shown()).toEqual([NOT_ENOUGH_COINS, 'paid']);
  });
});
