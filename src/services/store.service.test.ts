/*
 * Runs the coin service with its real ledger, settings and presenter over a fake platform, under
 * fake timers. A payment has two sides that the tests watch apart: the balance, booked and written
 * at once, and the show, which counts up over animation frames and ends in a toast. Tests
 * therefore move timers and frames by hand and compare stored writes, the number on screen, sounds
 * and toasts at exact moments. Interrupting a payment by a reload, a pause or a purchase must
 * leave the balance right, whatever the screen had reached.
 */
import { TestBed } from '@angular/core/testing';

import type { Profile } from '../profile/profile';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { adsReady } from '../testing/ads-ready';
import { FakePlatform } from '../testing/fake-platform';
import { timeline } from '../testing/timeline';
import { CoinPresenter } from './coin-presenter.service';
import { RefusedSaveNotice, SAVE_FAILED_MESSAGE } from './refused-save-notice.service';
import { SmartAdService } from './smart-ad.service';
import { NOT_ENOUGH_COINS, StoreService } from './store.service';

/** The services of one run of the app over `platform`'s store. */
async function start(platform: FakePlatform) {
  TestBed.configureTestingModule({ providers: platform.providers() });
  const store = TestBed.inject(StoreService);
  const settings = TestBed.inject(SettingsService);
  const presenter = TestBed.inject(CoinPresenter);
  const smartAd = TestBed.inject(SmartAdService);
  // Moving the clock by nothing still runs the promise callbacks that are due, so start-up work on
  // the stored profile can settle before a test acts.
  await vi.advanceTimersByTimeAsync(0);
  return { store, settings, presenter, smartAd };
}

async function setUp(stored: Partial<Profile> = {}) {
  const platform = new FakePlatform();
  // Values given by a test come last and so override the sound default. Tests that give no coins
  // count from a balance of 1000.
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ sound: true, ...stored }));
  const run = await start(platform);
  // Dropping five characters removes 'play ' and leaves the sound's name: 'play coins' gives
  // 'coins'.
  const sounds = () => platform.audio.calls.filter((c) => c.startsWith('play')).map((c) => c.slice(5));
  // The second CSS class carries the style, such as 'game-toast-success', so each toast is
  // compared as message and style.
  const toasts = () => platform.toasts.toasts.map((t) => [t.options.message, (t.options.cssClass as string[])[1]]);
  const messages = () => platform.toasts.toasts.map((t) => String(t.options.message));
  const written = () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile);
  return { platform, ...run, sounds, toasts, messages, written, time: timeline(platform.frames) };
}

/** The app killed and started again: a new run reads what the last one stored. */
async function reload(platform: FakePlatform) {
  const next = new FakePlatform();
  // Only the stored records cross over. Whatever the old run held in memory alone is lost, as it
  // is when the app is killed.
  for (const [key, value] of platform.store.data) next.store.data.set(key, value);
  // The reset drops the old service instances; without it the test bed could not be configured a
  // second time.
  TestBed.resetTestingModule();
  return { platform: next, ...(await start(next)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StoreService: a video reward', () => {
  it.each([true, false])('books 200 at once, counts it up from 250 ms and toasts at 850 ms (sound %s)', async (sound) => {
    const { platform, store, presenter, sounds, toasts, written, time } = await setUp({ sound });
    store.reward();
    await time.to(0);
    // The balance is written before the 250 ms wait is over, so the show can be cut short without
    // costing coins.
    expect(written().map((r) => r.coins)).toEqual([1200]);
    await time.to(249);
    expect(sounds()).toEqual([]);
    expect(presenter.coins()).toBe(1000);
    // No frame is requested during the wait, so nothing is animating yet.
    expect(platform.frames.waiting).toBe(0);

    await time.to(250);
    expect(sounds()).toEqual(sound ? ['coins'] : []);
    // The first frame only sets the start of the count, so the number is still 1000. Half of the
    // 500 ms later it is 1000 + 200 / 2 = 1100.
    await time.frameAt(250);
    expect(presenter.coins()).toBe(1000);
    await time.frameAt(500);
    expect(presenter.coins()).toBe(1100);
    await time.frameAt(750);
    expect(presenter.coins()).toBe(1200);

    // The toast is timed from the start of the count-up: 250 + 600 = 850 ms after the reward.
    await time.to(849);
    expect(toasts()).toEqual([]);
    await time.to(850);
    expect(sounds()).toEqual(sound ? ['coins', 'reward'] : []);
    expect(toasts()).toEqual([['+200 coins rewarded!', 'game-toast-success']]);
    expect(written().map((r) => r.coins)).toEqual([1200]);
  });

  it('pays once per "rewardCoins" notification from start() until unsubscribe()', async () => {
    const { platform, store, settings, smartAd } = await setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    store.start();
    // The second start finds the subscription in place and returns. A second listener would pay
    // the same video twice and give 1400.
    store.start();
    const watch = async () => {
      void smartAd.showRewardedAd('rewardCoins');
      rewarded.watch(true);
      await vi.advanceTimersByTimeAsync(250);
      // Two frames 500 ms apart take the count-up from its start to its end.
      platform.frames.step(0);
      platform.frames.step(500);
      await vi.advanceTimersByTimeAsync(1000);
      rewarded.emit('loaded');
    };
    await watch();
    expect(settings.store.coins).toBe(1200);
    // The same steps are then repeated with no listener, so the balance stays at 1200.
    store.unsubscribe();
    await watch();
    expect(settings.store.coins).toBe(1200);
  });
});

describe('StoreService: a wheel prize', () => {
  it('uses up the free spin and books the prize in one write at once, counts up, and toasts 600 ms after the call', async () => {
    const { store, settings, presenter, sounds, toasts, written, time } = await setUp();
    store.spinReward(500);
    // Read straight after the call, with no time passed: the prize and the used-up spin are in
    // memory already.
    expect([settings.store.dailyReward, settings.store.coins]).toEqual([false, 1500]);
    expect(sounds()).toEqual(['coins']);
    await time.frameAt(16);
    expect(presenter.coins()).toBe(1000);
    expect(written()).toEqual([expect.objectContaining({ coins: 1500, dailyReward: false })]);
    // The count runs 500 ms from its first frame at 16, so it ends at 516. The toast is timed from
    // the call and comes at 600, not 616.
    await time.frameAt(516);
    expect(presenter.coins()).toBe(1500);
    await time.to(599);
    expect(toasts()).toEqual([]);
    await time.to(600);
    expect(sounds()).toEqual(['coins', 'reward']);
    expect(toasts()).toEqual([['+500 coins rewarded!', 'game-toast-success']]);
    expect(written()).toHaveLength(1);
  });
});

describe('StoreService: paying an owed win reward', () => {
  const owed = [
    { win: 'a', coins: 300 },
    { win: 'b', coins: 100 },
  ];

  it('adds the coins and clears the win in one write, counts up, and toasts 800 ms later', async () => {
    const { store, presenter, sounds, toasts, written, time } = await setUp({ owed });
    expect(store.payOwed(['a'])).toBe(300);
    expect(sounds()).toEqual(['coins']);
    await time.frameAt(0);
    // One record holds both the added 300 and the shortened list. Two writes could leave a win
    // paid but still owed if the app died between them.
    expect(written()).toEqual([expect.objectContaining({ coins: 1300, owed: [{ win: 'b', coins: 100 }] })]);
    await time.frameAt(250);
    expect(presenter.coins()).toBe(1150);
    await time.frameAt(500);
    expect(presenter.coins()).toBe(1300);
    await time.to(799);
    expect(toasts()).toEqual([]);
    await time.to(800);
    expect(toasts()).toEqual([['+300 coins added!', 'game-toast-success']]);
  });

  it('pays a win once: a second payment of it, or of a win nobody owes, shows nothing', async () => {
    const { store, sounds, toasts, written, time } = await setUp({ owed: [{ win: 'a', coins: 100 }] });
    store.payOwed(['a']);
    // Asked again while it counts, e.g. by the start and by the game screen.
    expect(store.payOwed(['a', 'zzz'])).toBe(0);
    await time.frameAt(0);
    await time.frameAt(500);
    expect(store.payOwed(['a'])).toBe(0);
    await time.to(1000);
    expect(written()).toEqual([expect.objectContaining({ coins: 1100, owed: [] })]);
    // A win is announced by 'coins' alone: its payment asks for no 'reward' sound with the toast.
    expect(sounds()).toEqual(['coins']);
    expect(toasts()).toHaveLength(1);
  });
});

describe('StoreService: a payment and the app going away', () => {
  const owed = [{ win: 'a', coins: 100 }];
  // `at` is the moment of the interruption in milliseconds after the payment, and `coins` the
  // balance expected from a start of 1000: a prize of 150 gives 1150.
  const payments = [
    { name: 'a video reward in its 250 ms wait', at: 100, owed: [], pay: (s: StoreService) => s.reward(), coins: 1200 },
    { name: 'a video reward while it counts', at: 500, owed: [], pay: (s: StoreService) => s.reward(), coins: 1200 },
    { name: 'a wheel prize while it counts', at: 250, owed: [], pay: (s: StoreService) => s.spinReward(150), coins: 1150 },
    { name: 'an owed win while it counts', at: 250, owed, pay: (s: StoreService) => void s.payOwed(['a']), coins: 1100 },
  ];

  it.each(payments)('a reload during $name keeps every coin, once', async ({ at, owed, pay, coins }) => {
    const { platform, store, time } = await setUp({ owed });
    pay(store);
    // This earlier frame sets the start of a count-up that is due, so the next one falls inside
    // it.
    await time.frameAt(at - 1);
    await time.frameAt(at);
    const again = await reload(platform);
    expect(again.settings.store.coins).toBe(coins);
    expect(again.presenter.coins()).toBe(coins);
    // The new run finds nothing left to pay.
    expect(again.settings.store.owed).toEqual([]);
  });

  it.each(payments)('a pause during $name keeps every coin and changes nothing of what follows', async ({ at, owed, pay, coins }) => {
    const { platform, store, presenter, toasts, written, time } = await setUp({ owed });
    pay(store);
    await time.frameAt(at - 1);
    await time.frameAt(at);
    platform.lifecycle.pause();
    // One more millisecond lets any write set off by the pause settle before the store is read.
    await time.to(at + 1);
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(coins);
    // Frames every 50 ms up to 2000 carry the show past the end of its count and its toast.
    for (let t = at + 50; t <= 2000; t += 50) await time.frameAt(t);
    expect(presenter.coins()).toBe(coins);
    // The single write is the booking itself. The pause adds none, because nothing has changed
    // since.
    expect(written().map((r) => r.coins)).toEqual([coins]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('StoreService: asking for a video', () => {
  it.each(['rewardCoins', 'rewardSpin', 'rewardCoinsMultiplyer'] as const)(
    'says "Video is not available at this time" 250 ms after the click when none is ready (%s)',
    async (channel) => {
      const { platform, store, smartAd, sounds, toasts } = await setUp();
      await adsReady(smartAd, platform.ads, { rewardedLoads: false });
      // The promise is not awaited here: it waits on the fake clock, which moves only in the lines
      // below.
      void store.watchAd(channel);
      expect(sounds()).toEqual(['click']);
      await vi.advanceTimersByTimeAsync(249);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts()).toEqual([['Video is not available at this time', 'game-toast-error']]);
      // The request ends at the check for a loaded video, so the ad is not asked to show.
      expect(platform.ads.rewarded!.shows).toBe(0);
    },
  );

  it('shows the ready video for the channel 250 ms after the click', async () => {
    const { platform, store, smartAd, toasts } = await setUp();
    const { rewarded } = await adsReady(smartAd, platform.ads);
    void store.watchAd('rewardSpin');
    await vi.advanceTimersByTimeAsync(249);
    expect(rewarded.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(rewarded.shows).toBe(1);
    expect(smartAd.rewardType).toBe('rewardSpin');
    expect(toasts()).toEqual([]);
  });
});

describe('StoreService: spending', () => {
  // The price is 300 in both rows, which puts the border at an exact match: 300 coins pay it and
  // leave 0, 299 do not.
  it.each([
    ['covered', 300, true],
    ['one coin short', 299, false],
  ])('with the price %s: charged, or told once and nothing of the purchase runs', async (_, coins, charged) => {
    const { store, settings, messages } = await setUp({ coins });
    const bought = vi.fn();
    expect(store.spend(300, bought)).toBe(charged);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(charged ? 0 : coins);
    expect(bought).toHaveBeenCalledTimes(charged ? 1 : 0);
    expect(messages()).toEqual(charged ? [] : [NOT_ENOUGH_COINS]);
  });

  it('a refused write keeps the charge in memory, says so once, and the next write stores it', async () => {
    const { platform, store, settings, written, messages } = await setUp({ coins: 1000 });
    // Services are created when first asked for, so this call is what brings the notice to life.
    TestBed.inject(RefusedSaveNotice);
    platform.store.failWrites = true;
    // Both charges succeed although neither can be stored: 1000 - 100 - 100 = 800 in memory, with
    // one message for the two.
    expect(store.spend(100)).toBe(true);
    expect(store.spend(100)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(800);
    expect(messages()).toEqual([SAVE_FAILED_MESSAGE]);
    platform.store.failWrites = false;
    // The pause brings on the next write. It carries the whole balance, so one record of 800
    // covers both charges.
    platform.lifecycle.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(written().map((r) => r.coins)).toEqual([800]);
  });

  // The two rows meet different guards: -50 is finite but below zero, while NaN would pass a
  // comparison with zero and is caught by the finite check.
  it.each([
    ['a negative price', -50],
    ['no number', Number.NaN],
  ])('%s is no purchase: nothing charged, paid, written or said', async (_, price) => {
    const { store, settings, written, messages } = await setUp({ coins: 100 });
    expect(store.spend(price)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.store.coins).toBe(100);
    expect(written()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('a purchase during a count-up may use the coins still counting, which land on screen first: nothing lost, nothing twice', async () => {
    const { platform, store, settings, presenter, written, time } = await setUp({ coins: 100 });
    store.spinReward(200);
    await time.frameAt(0);
    await time.frameAt(250);
    // Half of the 200 has been counted, so the screen shows 200 while the ledger already holds
    // 300.
    expect(presenter.coins()).toBe(200);
    // One coin above the ledger's 300. The refusal comes before the count-up is finished early, so
    // its frame is still waiting.
    expect(store.spend(301)).toBe(false);
    expect(platform.frames.waiting).toBe(1);
    // 200 of the 300 shown: the coins still counting are the player's too.
    expect(store.spend(300)).toBe(true);
    // The count-up is first completed to 300 on screen and then the price is taken, which brings
    // both numbers to 0 together.
    expect([settings.store.coins, presenter.coins()]).toEqual([0, 0]);
    // At this time the count would have ended. Having been finished early, it must not add its
    // coins to the screen again.
    await time.frameAt(500);
    await time.to(600);
    expect([settings.store.coins, presenter.coins()]).toEqual([0, 0]);
    expect(written().map((r) => r.coins)).toEqual([300, 0]);
    // Finishing the count early does not cancel its toast, which still comes 600 ms after the
    // prize.
    expect(platform.toasts.shown()).toEqual([NOT_ENOUGH_COINS, '+200 coins rewarded!']);
  });
});
