/*
 * Checks how a payment reaches the player: the counted balance, the sounds and the toast. Each
 * test starts from a stored balance of 1000 on a fake platform, books coins in the ledger, then
 * steps display frames and timers by hand. The balance shown is the stored one less what is still
 * held back, so tests compare the two while a count runs.
 */
import { TestBed } from '@angular/core/testing';

import { Ledger } from '../profile/ledger.service';
import type { Profile } from '../profile/profile';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { timeline } from '../testing/timeline';
import { CoinPresenter } from './coin-presenter.service';

async function setUp(sound = true) {
  const platform = new FakePlatform();
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ coins: 1000, sound }));
  TestBed.configureTestingModule({ providers: platform.providers() });
  const presenter = TestBed.inject(CoinPresenter);
  const ledger = TestBed.inject(Ledger);
  const settings = TestBed.inject(SettingsService);
  // Lets the asynchronous work begun by creating the services finish before a test acts.
  await vi.advanceTimersByTimeAsync(0);
  const time = timeline(platform.frames);
  // Keeps the play calls and cuts "play" and the character after it, leaving the sound's name.
  const sounds = () => platform.audio.calls.filter((c) => c.startsWith('play')).map((c) => c.slice(5));
  const toasts = () => platform.toasts.toasts.map((t) => [t.options.message, (t.options.cssClass as string[])[1]]);
  /** Books `amount` and shows it as a plain payment. */
  const pay = (amount: number, countAfterMs = 0) => {
    // Booking comes first: the presenter subtracts the held coins from a balance that must already
    // contain them.
    ledger.earn(amount);
    presenter.present(amount, { text: `+${amount}`, countAfterMs, toastAfterMs: 600, rewardSound: true });
  };
  return { platform, presenter, ledger, settings, time, sounds, toasts, pay };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CoinPresenter: the count-up', () => {
  it('counts the coins shown 1000 to 1200 over 500 ms, one step per frame, while the balance holds 1200 throughout', async () => {
    const { platform, presenter, ledger, settings } = await setUp();
    ledger.earn(200);
    // Holds back 200 of the booked 1200, so the count starts at 1000. The first frame, at 100,
    // sets the start time; at 225 a quarter of the 500 ms has passed, giving 1050. At 599 the
    // value 1199.6 is rounded down to 1199.
    presenter.updateCoins(1000, 1200, 500);
    const seen: [number, number, number][] = [];
    for (const t of [100, 225, 350, 599, 600]) {
      platform.frames.step(t);
      seen.push([t, presenter.coins(), settings.store.coins]);
    }
    expect(seen).toEqual([
      [100, 1000, 1200],
      [225, 1050, 1200],
      [350, 1100, 1200],
      [599, 1199, 1200],
      [600, 1200, 1200],
    ]);
    // The frame that reaches the target asks for no further one.
    expect(platform.frames.waiting).toBe(0);
  });

  it('with the target equal to the start stays put and stops at the first frame 500 ms after the start frame', async () => {
    const { platform, presenter } = await setUp();
    presenter.updateCoins(1000, 1000, 500);
    for (const t of [0, 250, 499]) platform.frames.step(t);
    // At 499 ms progress is still below 1, so the run keeps a frame waiting though it has no coins
    // to add.
    expect(platform.frames.waiting).toBe(1);
    platform.frames.step(500);
    expect(platform.frames.waiting).toBe(0);
    expect(presenter.coins()).toBe(1000);
  });

  it('ignores a count-up with a value that is not a number', async () => {
    const { platform, presenter } = await setUp();
    // Without the early return the held amount would become NaN, and so would every balance shown
    // after it.
    presenter.updateCoins(1000, Number.NaN, 500);
    platform.frames.step(0);
    expect(presenter.coins()).toBe(1000);
    expect(platform.frames.waiting).toBe(0);
  });

  it.each([
    {
      name: 'two payments shown together',
      run: async ({ pay, time }: Awaited<ReturnType<typeof setUp>>) => {
        // The first payment counts 1000 to 1200 and the second 1000 to 1100. Each run hands on
        // only its changes, so together they add 300.
        pay(200);
        pay(100);
        for (const t of [0, 250, 500]) await time.frameAt(t);
      },
    },
    {
      name: 'a payment shown during another',
      run: async ({ pay, time }: Awaited<ReturnType<typeof setUp>>) => {
        pay(200);
        await time.frameAt(0);
        await time.frameAt(250);
        // Half of the first payment is in, so 1100 is shown. The second run takes its start time
        // from the frame at 300 and therefore ends at 800, after the first has ended at 500.
        pay(100);
        for (const t of [300, 500, 800]) await time.frameAt(t);
      },
    },
  ])('counts up to the whole balance with $name, never back down', async ({ run }) => {
    const s = await setUp();
    const shown: number[] = [];
    // Wraps the frame step to note the balance after each frame; the bind keeps the original's
    // `this` when it is called as a plain function.
    const step = s.platform.frames.step.bind(s.platform.frames);
    s.platform.frames.step = (t) => {
      step(t);
      shown.push(s.presenter.coins());
    };
    await run(s);
    expect(shown.at(-1)).toBe(1300);
    // Equal to its own sorted copy, the list never goes down.
    expect(shown).toEqual([...shown].sort((x, y) => x - y));
    expect(s.platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(1300);
  });

  it("goes on counting across a second read of the store and another tab's purchase", async () => {
    const { platform, presenter, settings, time, pay } = await setUp();
    pay(200);
    await time.frameAt(0);
    await time.frameAt(250);
    await settings.readSettings();
    expect(presenter.coins()).toBe(1100);
    // The other tab bought a palette for 100 from the stored 1200.
    platform.store.writeFromOtherTab(PROFILE_KEY, '{"coins":1100,"pairs":["pair1","pair2"]}');
    // 100 coins of the payment are still held back, so the stored 1100 shows as 1000 until the
    // count ends.
    expect(presenter.coins()).toBe(1000);
    await time.frameAt(500);
    expect([presenter.coins(), settings.store.coins]).toEqual([1100, 1100]);
  });

  it('shows the running count-ups at their end at once when asked; a payment still waiting waits on', async () => {
    const { presenter, time, pay } = await setUp();
    pay(200);
    await time.frameAt(0);
    await time.frameAt(250);
    // Booked now but held back for 250 ms, so it has no running count-up to finish.
    pay(50, 250);
    presenter.finishCountUps();
    expect(presenter.coins()).toBe(1200);
    await time.to(500);
    // The waiting payment starts its count at 500, but its 500 ms run from this first frame, so it
    // ends at 1016.
    await time.frameAt(516);
    expect(presenter.coins()).toBe(1200);
    await time.frameAt(1016);
    expect(presenter.coins()).toBe(1250);
  });
});

describe('CoinPresenter: a payment', () => {
  // With sound off the count-up and the toast must come just the same.
  it.each([true, false])('"coins" and the count-up at once, "reward" and the toast after the given time (sound %s)', async (sound) => {
    const { presenter, ledger, time, sounds, toasts } = await setUp(sound);
    ledger.earn(50);
    presenter.present(50, { text: 'paid', toastAfterMs: 900, rewardSound: true });
    expect(sounds()).toEqual(sound ? ['coins'] : []);
    await time.frameAt(0);
    expect(presenter.coins()).toBe(1000);
    await time.frameAt(500);
    expect(presenter.coins()).toBe(1050);
    await time.to(899);
    expect(toasts()).toEqual([]);
    await time.to(900);
    expect(sounds()).toEqual(sound ? ['coins', 'reward'] : []);
    expect(toasts()).toEqual([['paid', 'game-toast-success']]);
  });

  it('held back until its count-up starts; without "reward" when told', async () => {
    const { platform, presenter, ledger, time, sounds, toasts } = await setUp();
    ledger.earn(200);
    presenter.present(200, { text: 'paid', countAfterMs: 250, toastAfterMs: 600, rewardSound: false });
    await time.frameAt(249);
    // One millisecond early there is no count, no sound and no frame asked for, although the
    // ledger already has the 200.
    expect([presenter.coins(), platform.frames.waiting, sounds()]).toEqual([1000, 0, []]);
    await time.to(250);
    expect(sounds()).toEqual(['coins']);
    await time.frameAt(250);
    await time.frameAt(500);
    expect(presenter.coins()).toBe(1100);
    await time.frameAt(750);
    expect(presenter.coins()).toBe(1200);
    await time.to(849);
    expect(toasts()).toEqual([]);
    // The toast's 600 ms run from the start of the count-up at 250, not from the booking.
    await time.to(850);
    expect(toasts()).toEqual([['paid', 'game-toast-success']]);
    expect(sounds()).toEqual(['coins']);
  });
});
