/*
 * Runs the levels screen for the shape "circle" on fake timers, with fakes recording its sounds,
 * toasts and navigation. A test first calls create, which fills in levels and progress before the
 * component exists, then settle, which moves the time on and redraws. The page draws its buttons
 * 300 ms after creation, so most tests settle that long before they query the DOM. The profile is
 * shared with the page, so changing it later stands for levels won elsewhere.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { DataService } from '../../engine/data.service';
import type { LevelGrid } from '../../engine/types';
import type { Profile } from '../../profile/profile';
import { SettingsService } from '../../profile/settings.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { tapPageDot } from '../../testing/tap-page-dot';
import { LevelsPage } from './levels.page';

/**
 * These tests depend on how many levels there are, not on their content, so one grid serves for
 * each level.
 */
const oneTile: LevelGrid = [[{ top: 'top', right: 'top', bottom: 'top', left: 'top', angle: 0, rotations: 0 }]];

describe('LevelsPage', () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let fixture: ComponentFixture<LevelsPage>;
  let page: LevelsPage;
  let el: HTMLElement;
  let profile: Profile;

  /** Makes the screen of "circle" with `count` levels and the given progress. */
  async function create(count: number, progress: Partial<Profile['circle']> = {}): Promise<void> {
    TestBed.inject(DataService).useLevels({ circle: Array.from({ length: count }, () => oneTile) });
    profile = TestBed.inject(SettingsService).store;
    // Lets work that is already due finish before the progress is written into the profile.
    await vi.advanceTimersByTimeAsync(0);
    // Written into the existing object rather than replacing it, so the page and the tests keep
    // looking at the same profile.
    Object.assign(profile.circle, progress);
    fixture = TestBed.createComponent(LevelsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  async function settle(ms = 0): Promise<void> {
    // The async variant also lets promises resolve between timers; the redraw has to come after it
    // to show what they changed.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Queried anew on each call, because showing a page replaces its buttons and a kept list would
  // go stale.
  const levelButtons = () => [...el.querySelectorAll<HTMLButtonElement>('.grid button')];
  const labels = () => levelButtons().map((b) => b.getAttribute('aria-label'));
  const indicator = () => el.querySelector('[data-test="page-indicator"]')?.textContent?.trim();
  const control = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  // The comma closes the number, so level(3) cannot pick "Level 38, next to play".
  const level = (n: number) => levelButtons().find((b) => b.getAttribute('aria-label')?.startsWith(`Level ${n},`));

  beforeEach(() => {
    // Fake timers come first, so that timers started while the test bed is set up or the page is
    // created are under the test's control.
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed([
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ shape: 'circle' }) } } },
    ]));
  });

  afterEach(() => {
    // The fixture is still unset if the first create failed, hence the optional call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('draws nothing until 300 ms after creation; the page controls meanwhile only play "click"', async () => {
    await create(150, { level: 37 });
    expect(page.allleVels).toHaveLength(150);
    await settle(299);
    expect(levelButtons()).toHaveLength(0);
    expect(indicator()).toBeUndefined();
    expect(el.querySelectorAll('.dot')).toHaveLength(0);
    control('Next page').click();
    control('Previous page').click();
    expect(device.audio.plays('click')).toBe(2);
    expect(page.paging.pageNumber()).toBeUndefined();
    await settle(1);
    // Pages hold 35 levels, so 150 levels need five, and progress 37 falls on page index 1, shown
    // as 2.
    expect(indicator()).toBe('2 / 5');
  });

  it('with progress 37 opens on the second page: 36 and 37 solved, 38 next, the rest locked', async () => {
    await create(150, { level: 37 });
    await settle(300);
    expect(indicator()).toBe('2 / 5');
    const buttons = levelButtons();
    expect(buttons).toHaveLength(35);
    expect(labels().slice(0, 4)).toEqual(['Level 36, solved', 'Level 37, solved', 'Level 38, next to play', 'Level 39, locked']);
    // Of the 35 buttons two are solved and one is next, which leaves 32 locked.
    expect(buttons.map((b) => b.dataset['state']).filter((s) => s === 'locked')).toHaveLength(32);
    expect(buttons[0].textContent?.trim()).toBe('36');
    expect(buttons[3].querySelector('app-icon')?.getAttribute('name')).toBe('lock-closed');
    expect(labels()[34]).toBe('Level 70, locked');
    // Buttons zoom in one after another, 20 ms apart.
    expect(buttons.slice(0, 3).map((b) => b.style.animationDelay)).toEqual(['0ms', '20ms', '40ms']);
  });

  // The last page of 150 levels holds 150 - 4 * 35 = 10 buttons. Progress 70 of 70 would give page
  // index 2, which is held to the last index, 1. A stored 400 counts as 150, so its buttons are
  // solved even without the cleared flag.
  it.each([
    ['every level solved with a count that fills its pages', 150, { level: 150, cleared: true }, '5 / 5', 10],
    ['a stored progress beyond the level count', 150, { level: 400 }, '5 / 5', 10],
    ['two full pages, all solved', 70, { level: 70, cleared: true }, '2 / 2', 35],
    ['a fresh set', 150, { level: 0 }, '1 / 5', 35],
  ])('%s opens on the right page', async (_, count, progress, shown, buttons) => {
    await create(count, progress);
    await settle(300);
    expect(indicator()).toBe(shown);
    expect(levelButtons()).toHaveLength(buttons);
    if (progress.level > 0) expect(levelButtons().every((b) => b.dataset['state'] === 'solved')).toBe(true);
  });

  // Index 149 equals the progress, which alone would make it next; the cleared flag turns it into
  // solved.
  it('a cleared set whose progress stayed on its last level shows every button solved, none next', async () => {
    await create(150, { level: 149, cleared: true });
    await settle(300);
    expect(indicator()).toBe('5 / 5');
    expect(levelButtons().map((b) => b.dataset['state'])).toEqual(Array(10).fill('solved'));
  });

  it('a tap on a locked level only plays "cancel"', async () => {
    await create(150, { level: 37 });
    await settle(300);
    level(39)!.click();
    // Waits well beyond the 180 ms after which an open level starts, so a late navigation would be
    // caught.
    await settle(1000);
    expect(device.audio.calls.filter((c) => c.startsWith('play'))).toEqual(['play cancel']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(device.toasts.toasts).toHaveLength(0);
  });

  // Level 36 is already solved and 38 is next, so both replaying and going on are covered. The
  // route takes the index from zero: level 36 opens /main/circle/35.
  it.each([36, 38])('a tap on open level %i plays "click" and starts it 180 ms later', async (n) => {
    await create(150, { level: 37 });
    await settle(300);
    level(n)!.click();
    expect(device.audio.plays('click')).toBe(1);
    await settle(179);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await settle(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(`/main/circle/${n - 1}`);
  });

  it('shown again after levels were won elsewhere, keeps its page and shows the new states', async () => {
    await create(150, { level: 37 });
    await settle(300);
    control('Next page').click();
    fixture.detectChanges();
    expect(indicator()).toBe('3 / 5');
    profile.circle.level = 72;
    await settle(5000);
    expect(indicator()).toBe('3 / 5');
    // The third page starts at index 70. With progress 72, indices 70 and 71 are solved and 72 is
    // next, labelled Level 73.
    expect(labels().slice(0, 4)).toEqual(['Level 71, solved', 'Level 72, solved', 'Level 73, next to play', 'Level 74, locked']);
  });

  it('draws its buttons anew at every showing of a page, the same page too, and keeps them within one', async () => {
    await create(150, { level: 37 });
    await settle(300);
    const first = levelButtons();
    profile.circle.level = 38;
    await settle(0);
    expect(levelButtons()).toEqual(first);
    expect(labels()[2]).toBe('Level 38, solved');
    // Dots count from zero, so this taps the dot of the page already on show.
    tapPageDot(el, 1);
    fixture.detectChanges();
    expect(indicator()).toBe('2 / 5');
    // Compares the elements themselves: not one button from the earlier showing may be reused,
    // even though the page is the same.
    expect(levelButtons().some((b) => first.includes(b))).toBe(false);
    expect(labels()[2]).toBe('Level 38, solved');
  });

  it('pages with the dots and wraps with the arrows, "click" each time', async () => {
    await create(150, { level: 0 });
    await settle(300);
    control('Previous page').click();
    fixture.detectChanges();
    expect(indicator()).toBe('5 / 5');
    expect(labels().at(-1)).toBe('Level 150, locked');
    control('Next page').click();
    fixture.detectChanges();
    expect(indicator()).toBe('1 / 5');
    tapPageDot(el, 2);
    fixture.detectChanges();
    expect(indicator()).toBe('3 / 5');
    expect(labels()[0]).toBe('Level 71, locked');
    // Two arrow taps and one dot tap.
    expect(device.audio.plays('click')).toBe(3);
  });

  it('back plays "cancel" and returns to the menu', async () => {
    await create(150);
    await settle(300);
    control('Back').click();
    expect(device.audio.plays('cancel')).toBe(1);
    // The sound is checked right after the tap, the navigation only once pending work has run.
    await settle(0);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/menu');
  });

  it('the back control does nothing while the Coins Store is open', async () => {
    await create(150);
    await settle(300);
    control('Coins Store').click();
    // The click is sent straight to the element, so it arrives whatever is drawn above it;
    // ignoring it is up to the page.
    control('Back').click();
    await settle(0);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
