/*
 * Runs the menu page in a test bed with a fake device and fake navigation, and checks it through
 * its DOM, the profile, the sounds, the toasts and the saved records. Each test calls create
 * first, which fills the level data, adjusts the profile and only then builds the page. After
 * that, settle moves the fake time and renders, so delays can be checked to the millisecond.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { DataService } from '../../engine/data.service';
import { PALETTES } from '../../engine/palettes';
import type { LevelGrid } from '../../engine/types';
import type { Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { MenuPage } from './menu.page';

/**
 * The smallest possible level: these tests look at how many levels a set has, not at what is in
 * them.
 */
const oneTile: LevelGrid = [[{ top: 'top', right: 'top', bottom: 'top', left: 'top', angle: 0, rotations: 0 }]];
const MESSAGE = 'Squares are locked. Clear all levels of previous shape or spend 5000 coins to unlock!';

describe('MenuPage', () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let fixture: ComponentFixture<MenuPage>;
  let page: MenuPage;
  let el: HTMLElement;
  let profile: Profile;

  // The change is made to the profile before the page exists, so the first render already shows
  // it.
  async function create(change: (p: Profile) => void = () => undefined): Promise<void> {
    // All the sets share one array of 150 entries, which is where the "/ 150" in the expected
    // texts comes from.
    const levels = Array.from({ length: 150 }, () => oneTile);
    TestBed.inject(DataService).useLevels({ circle: levels, square: levels, 'circle-ring': levels, 'square-ring': levels, mix: levels });
    // This is the live store object and not a snapshot: tests write to it to play outside changes,
    // and read it to see what the page did.
    profile = TestBed.inject(SettingsService).store;
    // Lets work that is already due finish before the test's own change goes in.
    await vi.advanceTimersByTimeAsync(0);
    change(profile);
    fixture = TestBed.createComponent(MenuPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  // Time first, then a render: a dialog opened by a timer is not in the DOM until change detection
  // has run. With 0 it only lets due timers and promises through.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const row = (set: string) => el.querySelector<HTMLButtonElement>(`button[data-set="${set}"]`)!;
  const dialog = () => el.querySelector('app-unlock-dialog [role="dialog"]');
  // Finds a button by its exact trimmed text; a missing one gives undefined, and the click on it
  // fails the test.
  const dialogButton = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('app-unlock-dialog button')].find((b) => b.textContent?.trim() === name)!;
  // Keeps the play calls and cuts five characters, the word "play" and its separator, so that only
  // the sound's name is left.
  const plays = () => device.audio.calls.filter((c) => c.startsWith('play')).map((c) => c.slice(5));
  const toasts = () => device.toasts.shown();
  // Counts writes of the profile record alone, so that other keys cannot disturb the comparison.
  const writes = () => device.store.writes.filter((w) => w.key === PROFILE_KEY).length;

  /** Taps the Squares row and waits for its dialog. */
  async function openSquares(): Promise<void> {
    row('square').click();
    // The page's own delay between the tap and the dialog; a shorter wait would find no dialog.
    await settle(180);
  }

  beforeEach(() => {
    // The fake timers go in before the test bed is made, so a timer started while it is built is
    // under the test's control too.
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed());
  });

  afterEach(() => {
    // The page is destroyed while time is still faked. The optional call covers a failure before
    // the first fixture was made.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('the rows', () => {
    it('a new profile: only Circles has the play symbol; every other set the lock and 0 of 150', async () => {
      await create();
      const sets = ['circle', 'square', 'circle-ring', 'square-ring', 'mix'];
      expect(sets.map((s) => row(s).querySelector('app-icon')?.getAttribute('name'))).toEqual([
        'play',
        'lock-closed',
        'lock-closed',
        'lock-closed',
        'lock-closed',
      ]);
      expect(sets.map((s) => row(s).querySelector('[data-test="solved"]')?.textContent?.trim())).toEqual(Array(5).fill('Levels: 0 / 150'));
      expect(row('square').getAttribute('aria-label')).toBe('Squares, Expertise: Beginner, Levels: 0 / 150, locked, 5000 coins');
      expect(row('circle').textContent).toContain('Expertise: Novice');
    });

    it('a cleared set whose progress stayed on its last level shows 150 of 150', async () => {
      // Level 149 with the cleared mark is how a set stands when its last level was won and then
      // replayed.
      await create((p) => Object.assign(p.circle, { level: 149, cleared: true }));
      expect(row('circle').querySelector('[data-test="solved"]')?.textContent?.trim()).toBe('Levels: 150 / 150');
    });

    it('paints every icon in the current palette, left quarter in its top colour, and repaints on a change', async () => {
      await create();
      // Gives one list per disc, holding the fills of its paths in drawing order.
      const fills = (set: string) =>
        [...row(set).querySelectorAll('app-disc')].map((d) => [...d.querySelectorAll('path')].map((p) => p.getAttribute('fill')));
      const painted = (key: string) => {
        const p = PALETTES[key];
        // Paths are drawn left, top, right, bottom.
        return [p.top, p.right, p.bottom, p.left];
      };
      // A new profile uses pair1, and the four discs of an icon share the same colours even where
      // their types differ.
      expect(fills('mix')).toEqual(Array(4).fill(painted('pair1')));
      expect([...row('mix').querySelectorAll('app-disc')].map((d) => d.getAttribute('data-type'))).toEqual([
        'circle',
        'square',
        'square-ring',
        'circle-ring',
      ]);
      // Nothing tells the page about this write; the repaint works only because the page's
      // computed colours follow the profile's palette.
      profile.pair = 'pair40';
      fixture.detectChanges();
      for (const set of ['circle', 'square', 'circle-ring', 'square-ring', 'mix']) {
        expect(fills(set)).toEqual(Array(4).fill(painted('pair40')));
      }
    });
  });

  describe('a tap on a row', () => {
    it('on an open set plays "click" and opens its levels 180 ms later, without a dialog', async () => {
      await create();
      row('circle').click();
      // Checked before any time has passed: the sound belongs to the tap itself, the navigation to
      // the delay.
      expect(plays()).toEqual(['click']);
      await settle(179);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      await settle(1);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/levels/circle');
      expect(dialog()).toBeNull();
    });

    it('on a locked set plays "click" and shows the unlock dialog 180 ms later', async () => {
      await create();
      row('square').click();
      expect(plays()).toEqual(['click']);
      await settle(179);
      expect(dialog()).toBeNull();
      await settle(1);
      expect(dialog()?.getAttribute('aria-label')).toBe('Locked');
      expect(el.querySelector('[data-test="unlock-message"]')?.textContent?.trim()).toBe(MESSAGE);
      // The entrance mark is set when the dialog appears and must be gone once the entrance has
      // run out.
      expect(page.unlockDialog.enter()).toBe(true);
      await settle(1000);
      expect(page.unlockDialog.enter()).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a second locked row tapped before the dialog is up is ignored', async () => {
      await create();
      row('square').click();
      // This tap falls within the first one's 180 ms. It is turned away before its sound, hence a
      // single "click" and the first tap's set in the dialog.
      row('mix').click();
      await settle(180);
      expect(page.shape()?.name).toBe('square');
      expect(plays()).toEqual(['click']);
    });
  });

  describe('unlocking', () => {
    // The price is 5000, so 5000 leaves 0 and 7200 leaves 2200; the first case shows that a
    // balance equal to the price is enough.
    it.each([
      ['exactly the price', 5000, 0],
      ['more than the price', 7200, 2200],
    ])('with %s: closes in 430 ms, takes the price after 180 ms, saves and says so', async (_, coins, left) => {
      await create((p) => (p.coins = coins));
      await openSquares();
      // Counted after the page is up, so that only the purchase's own writes are measured.
      const before = writes();
      dialogButton('Unlock').click();
      // The first "click" is the row's, the second the Unlock button's.
      expect(plays()).toEqual(['click', 'click']);
      await settle(179);
      expect(profile.coins).toBe(coins);
      await settle(1);
      expect(profile.coins).toBe(left);
      expect(profile.square.unlocked).toBe(true);
      await settle(0);
      // Taking the coins and opening the set reach the store in one write, so no saved record can
      // hold the one without the other.
      expect(writes()).toBe(before + 1);
      expect(device.store.record<Profile>(PROFILE_KEY)).toMatchObject({ coins: left, square: { unlocked: true } });
      expect(toasts()).toEqual(['Squares has been unlocked!']);
      expect(device.toasts.toasts[0].options.cssClass).toContain('game-toast-success');
      // At 180 ms the set is paid for but the dialog is still closing; another 250 ms make up the
      // 430.
      expect(dialog()).not.toBeNull();
      await settle(250);
      expect(dialog()).toBeNull();
      expect(row('square').querySelector('app-icon')?.getAttribute('name')).toBe('play');
      expect(row('square').querySelector('[data-test="solved"]')?.textContent?.trim()).toBe('Levels: 0 / 150');
      // Unlocking does not open the set.
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('one coin short: "click", the error toast, and the dialog stays with nothing changed', async () => {
      await create((p) => (p.coins = 4999));
      await openSquares();
      const before = writes();
      dialogButton('Unlock').click();
      // Longer than both the 180 ms delay and the 430 ms close, so a late effect would have shown
      // by now.
      await settle(1000);
      expect(plays()).toEqual(['click', 'click']);
      expect(toasts()).toEqual(["You don't have enough coins!"]);
      expect(device.toasts.toasts[0].options.cssClass).toContain('game-toast-error');
      expect(dialog()).not.toBeNull();
      expect(profile.coins).toBe(4999);
      expect(profile.square.unlocked).toBe(false);
      expect(writes()).toBe(before);
    });

    it('a double "Unlock" with 5000 coins pays once: 0 coins and one toast', async () => {
      await create((p) => (p.coins = 5000));
      await openSquares();
      dialogButton('Unlock').click();
      // No render has run since the first click, so the button is not yet disabled in the DOM; it
      // is the page's own check of the dialog's phase that stops this one.
      dialogButton('Unlock').click();
      fixture.detectChanges();
      expect(dialogButton('Unlock').disabled).toBe(true);
      expect(dialogButton('Cancel').disabled).toBe(true);
      // By now the button is disabled, so the click does nothing: the list of sounds below has no
      // "cancel".
      dialogButton('Cancel').click();
      await settle(1000);
      expect(profile.coins).toBe(0);
      expect(toasts()).toEqual(['Squares has been unlocked!']);
      expect(plays()).toEqual(['click', 'click']);
    });

    it('a set opened meanwhile is not charged again', async () => {
      await create((p) => (p.coins = 6000));
      await openSquares();
      dialogButton('Unlock').click();
      // Another way in before the price is taken (another tab, a cleared set).
      profile.square.unlocked = true;
      // Passes the moment at which the price would be taken; finding the set already open, the
      // page leaves the 6000 coins and stays silent.
      await settle(1000);
      expect(profile.coins).toBe(6000);
      expect(toasts()).toEqual([]);
    });

    it('a balance spent meanwhile is tested again and nothing is taken', async () => {
      await create((p) => (p.coins = 5000));
      await openSquares();
      dialogButton('Unlock').click();
      // The tap passed its test with 5000 coins, so the one error toast below comes from the
      // second test, made when the price is due.
      profile.coins = 300;
      await settle(1000);
      expect(profile.coins).toBe(300);
      expect(profile.square.unlocked).toBe(false);
      expect(toasts()).toEqual(["You don't have enough coins!"]);
    });

    it('"Cancel" plays "cancel", takes nothing and removes the dialog after 430 ms', async () => {
      await create((p) => (p.coins = 9000));
      await openSquares();
      dialogButton('Cancel').click();
      expect(plays()).toEqual(['click', 'cancel']);
      // One millisecond short of the close, when the dialog must still be there.
      await settle(429);
      expect(dialog()).not.toBeNull();
      await settle(1);
      expect(dialog()).toBeNull();
      expect(profile.coins).toBe(9000);
      expect(profile.square.unlocked).toBe(false);
    });
  });

  it('back plays "cancel" and returns home; while a dialog is open it does nothing', async () => {
    await create();
    await openSquares();
    // The unlock dialog is open, so this tap must be ignored and no navigation may follow.
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
    await settle(0);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    dialogButton('Cancel').click();
    // The full close has to pass first, or the back button would still be held by the dialog.
    await settle(430);
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
    expect(plays().at(-1)).toBe('cancel');
    await settle(0);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
