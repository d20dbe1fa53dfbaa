/*
 * Checks the first-level lesson at two depths. `lessonStep` and `hasEverWon` are called with plain
 * values; then a real `MainPage`, made on the game test bed under fake timers, is driven through
 * its own methods while the lesson's step and the live region's text are read back. `play` builds
 * and enters the page, and the `wait` it returns moves timers, effects and the announcer's delay
 * on together, so the expectations after it see a settled state.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';

import { ANNOUNCE_AFTER_MS, liveRegions } from '../../app/chrome/announcer.service';
import { defaultProfile } from '../../profile/profile';
import type { Profile } from '../../profile/profile';
import { gameTestBed } from '../../testing/game-test-bed';
import { twoRows } from '../../testing/round-fixture';
import { hasEverWon, lessonStep, type LessonStep } from './first-lesson';
import { MainPage } from './main.page';

describe('the first level lesson', () => {
  it.each<[string, boolean, boolean, boolean, number, LessonStep]>([
    ['before the board has landed', true, false, false, 0, 'none'],
    ['until the first tap', true, false, true, 0, 'pointer'],
    ['after it, until the win', true, false, true, 3, 'hint'],
    ['for a player who has won', true, true, true, 0, 'none'],
    ['on any other level', false, false, true, 0, 'none'],
  ])('%s: %s', (_, firstLevel, everWon, landed, moves, step) => {
    // Wrapped as getters because `lessonStep` takes functions: it stops at the first that settles
    // the answer, so `moves` is read only in the two middle rows.
    expect(lessonStep({ firstLevel: () => firstLevel, everWon: () => everWon, landed: () => landed, moves: () => moves })).toBe(step);
  });

  it('counts as won any set moved on or cleared, and nothing else', () => {
    const fresh = defaultProfile(0);
    expect(hasEverWon(fresh)).toBe(false);
    // A set bought open is no win.
    expect(hasEverWon({ ...fresh, square: { level: 0, cleared: false, unlocked: true } })).toBe(false);
    // Either sign is enough alone: here progress without `cleared`, in the next line `cleared`
    // with progress still 0.
    expect(hasEverWon({ ...fresh, mix: { level: 2, cleared: false, unlocked: true } })).toBe(true);
    expect(hasEverWon({ ...fresh, circle: { level: 0, cleared: true, unlocked: true } })).toBe(true);
  });
});

describe('MainPage: the first level teaches itself', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The regions live in the document, which the tests share: one left behind could give the next
    // test's `told` an old text.
    liveRegions(document).forEach((region) => region.remove());
  });

  async function play(options: { level?: number; stored?: Partial<Profile> } = {}) {
    // Two levels, so that the "later level" case, level 1 counted from 0, has a board of its own.
    const bed = await gameTestBed({ ...options, levels: [twoRows(), twoRows()] });
    const page = TestBed.runInInjectionContext(() => new MainPage());
    page.ionViewWillEnter();
    // The page is made with `new`, so no router sends its enter events: the first is called as a
    // method, the second dispatched on the host element.
    TestBed.inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    const told = () => liveRegions(document).at(-1)?.textContent;
    /** Runs the timers and the effects, and lets the region speak. */
    const wait = async (ms: number) => {
      // The order matters: the timers mark the board as landed, the tick runs the effect that then
      // says the line, and the last advance covers the announcer's delay. So even `wait(0)` moves
      // the time on by ANNOUNCE_AFTER_MS.
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    };
    return { ...bed, page, told, wait };
  }

  it('a new player: the pointer once the board has landed, the hint from the first tap, nothing after the win', async () => {
    const s = await play();
    await s.wait(200);
    expect(s.page.lesson.step()).toBe('none');
    await s.wait(700);
    expect(s.page.lesson.step()).toBe('pointer');
    expect(s.page.lesson.area()).toBe('1 / 1');
    expect(s.told()).toBe('Tap a disc to turn it');

    s.page.discTap({ row: 0, column: 1 });
    await s.wait(0);
    expect(s.page.lesson.line()).toBe('Match the colours where discs touch');
    // One message holds the turn and the hint, since `untold` is asked while the turn's text is
    // put together. The pattern leaves the start open, where the disc's sides are named.
    expect(s.told()).toMatch(/\. 1 move\. Match the colours where discs touch$/);
    // Told once: the next turn says only itself.
    s.page.discTap({ row: 0, column: 1 });
    await s.wait(0);
    // The `$` straight after the count is what proves that the hint's line was not added again.
    expect(s.told()).toMatch(/\. 2 moves$/);

    // The solve wins the board; from the win on, the level teaches nothing.
    s.settings.store.coins = 1000;
    s.page.openHint();
    s.page.solve();
    await s.wait(3000);
    expect(s.page.board()?.solved).toBe(true);
    expect(s.page.lesson.step()).toBe('none');
  });

  it.each<[string, { level?: number; stored?: Partial<Profile> }]>([
    ['a player who has won before', { stored: { circle: { level: 1, cleared: false, unlocked: true } } }],
    ['a later level', { level: 1 }],
  ])('%s: no pointer, no line, nothing told', async (_, options) => {
    const s = await play(options);
    await s.wait(2000);
    expect(s.page.lesson.step()).toBe('none');
    // `told` gives undefined when no region was ever made; that and an empty region both count as
    // silence.
    expect(s.told() ?? '').toBe('');
  });
});
