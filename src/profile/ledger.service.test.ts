/*
 * Exercises `Ledger` against a fake platform whose store logs its writes, with the profile shared
 * through `SettingsService`. Each case changes coins through the ledger, then compares the profile
 * in memory with the writes made. The two are checked apart because a booking shows in memory at
 * once, while writes are looked at after a flush. Comparing the whole list of writes also proves
 * that a charge and its purchase, or a payment and its dropped debt, went out together.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../testing/fake-platform';
import { Ledger } from './ledger.service';
import type { Profile } from './profile';
import { PROFILE_KEY } from './profile-key';
import { SettingsService } from './settings.service';

/**
 * Moves no time forward, but lets timers already due and pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The record goes into the store before the services are created, and the flush lets the work they
 * start finish before a test touches the profile. `stored` is spread last, so a case can replace
 * the 1000 coins.
 */
async function setUp(stored: Partial<Profile> = {}) {
  const platform = new FakePlatform();
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ coins: 1000, ...stored }));
  TestBed.configureTestingModule({ providers: platform.providers() });
  const ledger = TestBed.inject(Ledger);
  const profile = TestBed.inject(SettingsService).store;
  await flush();
  const written = () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile);
  return { platform, ledger, profile, written };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Ledger: earning', () => {
  it('books a payment at once in one write, with what goes with it and what changed meanwhile', async () => {
    const { ledger, profile, written } = await setUp();
    // Changed directly with no save asked for; it must still be part of the payment's write.
    profile.gamesPlayed++;
    expect(ledger.earn(200, () => (profile.dailyReward = false))).toBe(true);
    expect(profile.coins).toBe(1200);
    await flush();
    expect(written()).toEqual([expect.objectContaining({ coins: 1200, dailyReward: false, gamesPlayed: 1 })]);
  });

  it.each([
    ['no number', Number.NaN],
    ['a negative amount', -50],
  ])('%s is no payment: nothing booked, run or written', async (_, amount) => {
    // With a bad amount `alongside` must not run either, or its side effect would be granted
    // without a payment.
    const { ledger, profile, written } = await setUp();
    const alongside = vi.fn();
    expect(ledger.earn(amount, alongside)).toBe(false);
    await flush();
    expect(alongside).not.toHaveBeenCalled();
    expect(profile.coins).toBe(1000);
    expect(written()).toEqual([]);
  });

  it('a refused write keeps the payment in memory, and the pause stores it', async () => {
    const { platform, ledger, profile } = await setUp();
    platform.store.failWrites = true;
    ledger.earn(200);
    await flush();
    // The failed write does not roll the booking back, so the later pause still has 1200 to store.
    expect(profile.coins).toBe(1200);
    platform.store.failWrites = false;
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(1200);
  });
});

describe('Ledger: spending', () => {
  // A price equal to the balance is covered and leaves 0. Negative and NaN prices are refused,
  // since subtracting them would add coins or turn the balance into NaN.
  it.each([
    ['more than the price', 1000, 300, true, 700],
    ['exactly the price', 300, 300, true, 0],
    ['one coin short', 299, 300, false, 299],
    ['a negative price', 100, -50, false, 100],
    ['no number', 100, Number.NaN, false, 100],
  ])('with %s: charged only when covered, and the purchase runs only then', async (_, coins, price, charged, after) => {
    const { ledger, profile, written } = await setUp({ coins });
    const bought = vi.fn(() => (profile.pairs = [...profile.pairs, 'pair7']));
    expect(ledger.spend(price, bought)).toBe(charged);
    await flush();
    expect(profile.coins).toBe(after);
    expect(bought).toHaveBeenCalledTimes(charged ? 1 : 0);
    // The purchase and the charge are one write.
    expect(written()).toEqual(charged ? [expect.objectContaining({ coins: after, pairs: ['pair1', 'pair7'] })] : []);
  });
});

describe('Ledger: wins owed', () => {
  const a = { win: 'a', coins: 100 };
  const b = { win: 'b', coins: 100 };

  it('pays what is owed in the write that drops it, and only once', async () => {
    const { ledger, profile, written } = await setUp({ owed: [a, b] });
    // Raising replaces the 100 owed with 300 and does not add to it, which is why the balance ends
    // at 1300. The unknown win `zzz` contributes nothing.
    ledger.raiseWin('a', 300);
    expect(ledger.payOwed(['a', 'zzz'])).toBe(300);
    // Asked again, e.g. by the start and by the game screen.
    expect(ledger.payOwed(['a'])).toBe(0);
    await flush();
    expect(profile.coins).toBe(1300);
    // One write holds both the new balance and the shortened list, so no stored state has win `a`
    // paid and still owed.
    expect(written()).toEqual([expect.objectContaining({ coins: 1300, owed: [b] })]);
  });

  it('a win raised or paid in another tab first is not paid again here', async () => {
    const { platform, ledger, profile } = await setUp({ owed: [a] });
    // The other tab has paid `a` and emptied the list while this one still remembers the debt.
    // Raising it must not bring it back, and the profile here takes over the 1100 coins.
    platform.store.writeFromOtherTab(PROFILE_KEY, JSON.stringify({ coins: 1100, owed: [] }));
    ledger.raiseWin('a', 300);
    expect(ledger.payOwed(['a'])).toBe(0);
    expect([profile.coins, profile.owed]).toEqual([1100, []]);
  });

  it('records a win as owed for the caller to write', async () => {
    const { ledger, profile, written } = await setUp();
    ledger.oweWin('c', 100);
    await flush();
    expect(profile.owed).toEqual([{ win: 'c', coins: 100 }]);
    // The win is in memory only; it is lost unless the caller saves the profile afterwards.
    expect(written()).toEqual([]);
  });
});
