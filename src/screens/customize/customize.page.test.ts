/*
 * Drives the customize screen through its rendered DOM on fake timers, with the device and
 * navigator faked by screenTestBed. create() edits the shared profile before the component exists,
 * then lets the layout delay run; settle() moves the clock and redraws. Tests then tap buttons, or
 * call the page where no button leads there, and compare the profile in memory, the writes seen by
 * the fake store and the words on the cards.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { PALETTES } from '../../engine/palettes';
import type { Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { tapPageDot } from '../../testing/tap-page-dot';
import { CustomizePage } from './customize.page';

describe('CustomizePage', () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let fixture: ComponentFixture<CustomizePage>;
  let page: CustomizePage;
  let el: HTMLElement;
  let profile: Profile;

  // The order matters: pending start-up work runs first, then change() edits the profile, and only
  // then is the page built, so its init() reads the edited values. The default wait of 300 ms just
  // reaches the moment the cards are laid out.
  async function create(change: (p: Profile) => void = () => undefined, wait = 300): Promise<void> {
    profile = TestBed.inject(SettingsService).store;
    await vi.advanceTimersByTimeAsync(0);
    change(profile);
    fixture = TestBed.createComponent(CustomizePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle(wait);
  }

  // Runs whatever falls due within ms, then redraws. Even 0 is useful: it lets pending promises
  // finish before the DOM is read.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const cards = () => [...el.querySelectorAll<HTMLElement>('app-palette-card')];
  const keys = () => cards().map((c) => c.dataset['key']);
  const cardButton = (key: string) => el.querySelector<HTMLButtonElement>(`app-palette-card[data-key="${key}"] button`)!;
  const word = (key: string) => cardButton(key).querySelector('.word')?.textContent?.trim();
  const indicator = () => el.querySelector('[data-test="page-indicator"]')?.textContent?.trim();
  const control = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  // Counts writes under the profile key only. Tests compare it with an earlier count, since
  // start-up may already have written.
  const writes = () => device.store.writes.filter((w) => w.key === PROFILE_KEY).length;
  const tap = async (button: HTMLButtonElement) => {
    button.click();
    await settle(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed());
  });

  afterEach(() => {
    // The page goes first, while the fake timers are still in place. The `?.` covers a failure
    // before create() has built any fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('shows no cards until 300 ms after creation; the page controls meanwhile only play "click"', async () => {
    // One millisecond short of the delay, init() has not run, so there are no pages and
    // pageNumber() is undefined. The settle(1) below supplies the last millisecond.
    await create(undefined, 299);
    expect(cards()).toHaveLength(0);
    expect(indicator()).toBeUndefined();
    control('Next page').click();
    control('Previous page').click();
    expect(device.audio.plays('click')).toBe(2);
    expect(page.paging.pageNumber()).toBeUndefined();
    await settle(1);
    expect(indicator()).toBe('1 / 24');
  });

  it('a new profile: 24 pages, the first card selected and the other eight to unlock', async () => {
    await create();
    expect(page.paging.pages()).toHaveLength(24);
    expect(keys()).toEqual(['pair1', 'pair2', 'pair3', 'pair4', 'pair5', 'pair6', 'pair7', 'pair8', 'pair9']);
    expect(keys().map((k) => word(k!))).toEqual(['SELECTED', ...Array(8).fill('UNLOCK')]);
    expect(cardButton('pair1').querySelector('app-icon')?.getAttribute('name')).toBe('checkbox');
    expect(cardButton('pair2').getAttribute('aria-label')).toBe('Unlock 100 coins, palette 2');
    expect(cardButton('pair2').textContent).toContain('100');
    // Cards zoom in one after another, 60 ms apart.
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.style.animationDelay),
    ).toEqual(['0ms', '60ms', '120ms']);
  });

  it('each card paints circle, square, square ring and circle ring in its own palette, left quarter in top', async () => {
    await create();
    const card = cards()[2];
    const discs = [...card.querySelectorAll('app-disc')];
    expect(discs.map((d) => d.getAttribute('data-type'))).toEqual(['circle', 'square', 'square-ring', 'circle-ring']);
    const p = PALETTES['pair3'];
    for (const disc of discs) {
      // Each disc has four paths in the order top, right, bottom, left, so a changed drawing order
      // fails here just as a wrong colour does.
      expect([...disc.querySelectorAll('path')].map((x) => x.getAttribute('fill'))).toEqual([p.top, p.right, p.bottom, p.left]);
    }
  });

  it('draws its cards anew at every showing of a page, the same page too', async () => {
    await create();
    const first = cards();
    tapPageDot(el, 0);
    fixture.detectChanges();
    expect(indicator()).toBe('1 / 24');
    expect(keys()).toEqual(first.map((c) => c.dataset['key']));
    // Compares elements by identity: the keys are the same as before, but not one of the old DOM
    // nodes may be reused.
    expect(cards().some((c) => first.includes(c))).toBe(false);
  });

  it('wraps from the first page to the last, which holds the last three palettes', async () => {
    await create();
    control('Previous page').click();
    fixture.detectChanges();
    expect(indicator()).toBe('24 / 24');
    // Nine to a page, 23 full pages hold 207 palettes, which leaves pair208 to pair210 for the
    // 24th.
    expect(keys()).toEqual(['pair208', 'pair209', 'pair210']);
    control('Next page').click();
    fixture.detectChanges();
    expect(indicator()).toBe('1 / 24');
  });

  // Stored pages count from 0, so 23 is the last of 24. The values 24, -1 and 2.5 are not page
  // indexes and open the first page.
  it.each([
    [4, '5 / 24'],
    [23, '24 / 24'],
    [24, '1 / 24'],
    [-1, '1 / 24'],
    [2.5, '1 / 24'],
  ])('a stored page %s opens as %s', async (stored, shown) => {
    await create((p) => (p.page = stored));
    expect(indicator()).toBe(shown);
  });

  describe('buying', () => {
    it('with exactly 100 coins: "click", 0 coins, the card shows CHANGE, nothing chosen and no toast', async () => {
      // Exactly the price is enough: 100 - 100 leaves 0. Buying adds the key to pairs but leaves
      // pair and page alone, so the new card says CHANGE and pair1 stays SELECTED.
      await create((p) => (p.coins = 100));
      const before = writes();
      await tap(cardButton('pair5'));
      expect(device.audio.plays('click')).toBe(1);
      expect(profile.coins).toBe(0);
      expect(profile.pairs).toEqual(['pair1', 'pair5']);
      expect(profile.pair).toBe('pair1');
      expect(profile.page).toBe(0);
      expect(word('pair5')).toBe('CHANGE');
      expect(word('pair1')).toBe('SELECTED');
      expect(writes()).toBe(before + 1);
      expect(el.querySelector('[data-test="coins"]')?.textContent?.trim()).toBe('0');
      expect(device.toasts.toasts).toHaveLength(0);

      // With 0 coins left the second purchase is refused: a toast appears, no key is added, and
      // the write count stays where the first purchase left it.
      await tap(cardButton('pair6'));
      expect(device.toasts.shown()).toEqual(["You don't have enough coins!"]);
      expect(profile.pairs).toEqual(['pair1', 'pair5']);
      expect(word('pair6')).toBe('UNLOCK');
      expect(writes()).toBe(before + 1);
    });

    it('a palette already owned is never charged again', async () => {
      await create((p) => (p.coins = 500));
      // Called on the page directly, because after the first purchase a tap on the card would go
      // to change() instead. One charge takes 500 to 400; a second would leave 300.
      page.unlock('pair2');
      page.unlock('pair2');
      expect(profile.coins).toBe(400);
      expect(profile.pairs).toEqual(['pair1', 'pair2']);
    });
  });

  describe('choosing', () => {
    it('on the fifth page stores the key and page 4; the cards swap SELECTED and CHANGE', async () => {
      // pair40 is the 40th key, index 39, and 39 / 9 rounds down to 4: the fifth page, stored as
      // 4.
      await create((p) => p.pairs.push('pair40'));
      tapPageDot(el, 4);
      fixture.detectChanges();
      expect(indicator()).toBe('5 / 24');
      const before = writes();
      await tap(cardButton('pair40'));
      expect(profile.pair).toBe('pair40');
      expect(profile.page).toBe(4);
      expect(word('pair40')).toBe('SELECTED');
      expect(writes()).toBe(before + 1);
      // Reads the record back from the store, so the choice is known to be saved and not just
      // changed in memory.
      expect(device.store.record<Profile>(PROFILE_KEY)).toMatchObject({ pair: 'pair40', page: 4 });
      tapPageDot(el, 0);
      fixture.detectChanges();
      expect(word('pair1')).toBe('CHANGE');
    });

    it('tapping SELECTED saves again with no visible change', async () => {
      await create();
      const before = writes();
      // change() does not skip the palette already chosen, so the tap still clicks and writes
      // once.
      await tap(cardButton('pair1'));
      expect(device.audio.plays('click')).toBe(1);
      expect(writes()).toBe(before + 1);
      expect(word('pair1')).toBe('SELECTED');
    });

    it('only takes an owned palette', async () => {
      await create();
      // The card's own button would try to buy pair9, so change() is called directly to reach its
      // ownership check.
      page.change('pair9');
      expect(profile.pair).toBe('pair1');
    });

    it('paging does not change the stored page', async () => {
      await create();
      control('Next page').click();
      control('Next page').click();
      // Two steps forward move only the paging state; profile.page is written when a palette is
      // chosen.
      expect(profile.page).toBe(0);
    });
  });

  it('back plays "cancel" and returns home', async () => {
    await create();
    control('Back').click();
    // The sound is checked straight after the tap, the navigation only once pending work has run.
    expect(device.audio.plays('cancel')).toBe(1);
    await settle(0);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
