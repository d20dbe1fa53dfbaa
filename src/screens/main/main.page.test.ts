/*
 * Drives the game screen as a plain object under fake timers, with no template rendered, and
 * checks boards, dialogs, announcements, payments and leaving. `setUp` constructs the page in an
 * injection context and plays its entering by hand; the tests then step the clock along the game's
 * own delays. Leaving is played by calling the page's Ionic hooks, since no router runs here.
 * Where paid coins are expected, `s.frames` is called first, and the outcome is read from the
 * store, the recorded writes, the sounds and the toasts.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { LevelGrid } from '../../engine/types';
import { SmartAdService } from '../../services/smart-ad.service';
import { adsReady } from '../../testing/ads-ready';
import { gameTestBed, type GameTestBed } from '../../testing/game-test-bed';
import { twoRows } from '../../testing/round-fixture';
import type { Profile } from '../../profile/profile';
import { ANNOUNCE_AFTER_MS, liveRegions } from '../../app/chrome/announcer.service';
import { MainPage } from './main.page';

type Setup = GameTestBed & { page: MainPage };

/**
 * The page is built with `new`, not as a component, so Angular runs none of its hooks: a test that
 * needs one calls it. The order is that of a real entry: constructor, will-enter, did-enter.
 */
async function setUp(options: { level?: number; stored?: Partial<Profile>; levels?: LevelGrid[] } = {}): Promise<Setup> {
  const bed = await gameTestBed(options);
  const page = TestBed.runInInjectionContext(() => new MainPage());
  page.ionViewWillEnter();
  // The page hears this one as a DOM event on its host element, not through a hook method, so
  // calling a method would not start the visit.
  TestBed.inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  return { ...bed, page };
}

/** Waits for the first board, taps the only disc and lets the win dialog open. */
async function winFirstBoard(s: Setup): Promise<void> {
  // The first 200 ms make the board; the 400 ms after the tap cover both the win check and the
  // wait before the dialog.
  await vi.advanceTimersByTimeAsync(200);
  s.page.discTap({ row: 0, column: 0 });
  await vi.advanceTimersByTimeAsync(400);
  expect(s.page.board()?.solved).toBe(true);
}

// Installed before `setUp`, because the page starts the wait for its board while it is being
// constructed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MainPage: playing a board', () => {
  it('makes the board 200 ms after creation, counts the visit, and blocks the hardware back button', async () => {
    const s = await setUp();
    expect(s.page.board()).toBeUndefined();
    expect(s.page.boardView.moveCount()).toBeUndefined();
    // 199 ms and then 1 ms pin the delay from both sides: a board made too early fails the first
    // check, one made too late the second.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.page.board()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.page.board()?.moves).toBe(0);
    expect(s.settings.store.gamesPlayed).toBe(1);
    expect(s.backHandlers).toEqual([{ priority: 1 }]);
  });

  it('wins a one-disc level with the first tap and counts the win 500 ms after the dialog', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    expect(s.page.win.dialog.enter()).toBe(true);
    // This 1 is the count from the first board; the win has not added its own yet, although its
    // dialog is already up.
    expect(s.settings.store.gamesPlayed).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.settings.store.gamesPlayed).toBe(2);
  });

  it('keeps the back arrow, "+" and the hint button still between the check and the dialog, and under the win', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.discTap({ row: 0, column: 0 });
    // 150 ms after the tap the win is known but its dialog has not opened; the 300 ms further on
    // put the same three taps under the open dialog.
    await vi.advanceTimersByTimeAsync(150);
    s.page.back();
    s.page.openStore();
    s.page.openHint();
    await vi.advanceTimersByTimeAsync(300);
    s.page.back();
    s.page.openStore();
    s.page.openHint();
    // Lets pending promise callbacks run, so that a navigation or dialog started by mistake would
    // show up in the checks below.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.page.isStore()).toBe(false);
    expect(s.page.isHint()).toBe(false);
    expect(s.page.board()!.solved).toBe(true);
  });

  it('opens and closes the Coins Store with the game timing: 800 ms to open, 180 + 300 ms to close', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.openStore();
    // Refused because the store is already opening. The refusal comes before the click sound, so
    // the list at the end holds a single 'click'.
    s.page.openHint();
    expect(s.page.isHint()).toBe(false);
    await vi.advanceTimersByTimeAsync(799);
    expect(s.page.coinsStore.enter()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.page.coinsStore.enter()).toBe(false);
    s.page.closeStore();
    // The second call finds the store no longer in its 'open' phase and returns before the sound,
    // hence one 'cancel'.
    s.page.closeStore();
    await vi.advanceTimersByTimeAsync(180);
    expect(s.page.coinsStore.leave()).toBe(true);
    // 180 + 299 = 479 ms into the close the store still counts as open; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(299);
    expect(s.page.isStore()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.page.isStore()).toBe(false);
    expect(s.sounds()).toEqual(['click', 'cancel']);
  });
});

describe('MainPage: what a screen reader is told', () => {
  const told = () => liveRegions(document).at(-1)?.textContent;
  // The regions sit in the shared document and would outlive the test, so `told` could read a line
  // left by an earlier one.
  afterEach(() => liveRegions(document).forEach((region) => region.remove()));

  it("tells each of the player's turns with the disc's new sides and the move count", async () => {
    const s = await setUp({ levels: [twoRows()] });
    await vi.advanceTimersByTimeAsync(200);
    s.page.discTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    expect(told()).toBe('blue, red, light gray, yellow; 1 of 2 sides match. 1 move');
    s.page.discTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    // A tap is a quarter turn: the last name of the first line, yellow, comes round to the front
    // and the others move one place along.
    expect(told()).toBe('yellow, blue, red, light gray; 0 of 2 sides match. 2 moves');
  });

  it('tells the win as its dialog opens, and nothing for a tap the open dialog takes', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    expect(told()).toBe('Level Cleared. 1 move');
    // The open dialog holds the board, so this tap adds no move and the win's line must stay as it
    // was.
    s.page.discTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    expect(told()).toBe('Level Cleared. 1 move');
  });
});

describe('MainPage: the win and leaving', () => {
  it('"next" and then leaving during its close pays and moves on once', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.win.act('next');
    // Falls inside the dialog's close, so both "next" and the leaving could settle the same win.
    await vi.advanceTimersByTimeAsync(100);
    s.page.ionViewWillLeave();
    s.page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(1000);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(1000);
    // The stored level counts from 0: 1 is the one the heading calls Level 2. The coins start at
    // 1000, so one reward of 100 makes 1100.
    expect(s.settings.store.circle.level).toBe(1);
    expect(s.settings.store.coins).toBe(1100);
    expect(s.toasts().filter((t) => t === '+100 coins added!')).toHaveLength(1);
  });

  it.each(['menu', 'levels', 'home'] as const)('"%s" leaves and the leaving pays 350 ms later', async (action) => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.win.act(action);
    // A second button after the first must be ignored; otherwise there would be another move on
    // top of the navigation.
    s.page.win.act('next');
    await vi.advanceTimersByTimeAsync(0);
    const targets = { menu: '/menu', levels: '/levels/circle', home: '/home' };
    expect(s.nav.navigateBack).toHaveBeenCalledWith(targets[action]);
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(1);
    s.page.ionViewWillLeave();
    // The level moves on at the moment of leaving, while the coins wait for the delay that the
    // next steps pin at 350 ms.
    expect(s.settings.store.circle.level).toBe(1);
    await vi.advanceTimersByTimeAsync(349);
    expect(s.sounds()).not.toContain('coins');
    await vi.advanceTimersByTimeAsync(1);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.settings.store.coins).toBe(1100);
    // The reward must also have reached the saved profile, not just the store in memory.
    expect(s.writes().at(-1)!.coins).toBe(1100);
  });

  it('"next" names the heading and the window after the new level; leaving after a win leaves the window alone', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.win.act('next');
    await vi.advanceTimersByTimeAsync(1000);
    // Runs pending effects; the window title is written by one and would otherwise still be the
    // old one.
    TestBed.tick();
    expect(s.page.title()).toBe('Level 2');
    expect(document.title).toBe('Level 2 · Tilvane');

    // Stands in for the next screen having already named the window before this one has finished
    // leaving.
    document.title = 'Levels · Tilvane';
    s.page.discTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(400);
    s.page.ionViewWillLeave();
    TestBed.tick();
    expect(s.page.title()).toBe('Level 3');
    expect(document.title).toBe('Levels · Tilvane');
  });

  it('leaving while the win waits for its dialog still pays it', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.discTap({ row: 0, column: 0 });
    // Stops between the win check and the dialog, so no button was ever there to take the win.
    await vi.advanceTimersByTimeAsync(150);
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(350);
    s.frames(0, 600);
    expect(s.settings.store.coins).toBe(1100);
    expect(s.settings.store.circle.level).toBe(1);
  });

  it('the threefold video sets the reward to 300 once; the next board starts at 100', async () => {
    const s = await setUp();
    const smartAd = TestBed.inject(SmartAdService);
    const { rewarded } = await adsReady(smartAd, s.platform.ads);
    await winFirstBoard(s);
    // Two videos are watched to the reward for the same win: the amount must stay at 300 and not
    // grow to 900.
    for (let i = 0; i < 2; i++) {
      void smartAd.showRewardedAd('rewardCoinsMultiplyer');
      rewarded.watch(true);
      await vi.advanceTimersByTimeAsync(600);
      // Announces another loaded video, so that the second pass has one to show.
      rewarded.emit('loaded');
    }
    expect(s.page.rewardAmount()).toBe(300);
    expect(s.page.win.view().canMultiply).toBe(false);
    s.page.win.act('next');
    // 480 ms is the dialog's whole close, 180 + 300; the reward is then paid as 1000 + 300 = 1300.
    await vi.advanceTimersByTimeAsync(480);
    s.frames(0, 600);
    expect(s.settings.store.coins).toBe(1300);
    expect(s.page.rewardAmount()).toBe(100);
  });
});

describe('MainPage: a threefold video is never watched for nothing', () => {
  type Way = 'next' | 'replay' | 'menu' | 'levels' | 'browser back';
  it.each<[Way, number, boolean, number]>([
    // [how the player goes on, ms after "Watch ad", the video watched to its reward, coins paid]
    ['next', 100, true, 300],
    ['replay', 100, true, 300],
    ['menu', 100, true, 300],
    ['levels', 100, true, 300],
    ['browser back', 100, true, 300],
    ['browser back', 600, true, 300],
    ['next', 100, false, 100],
    ['menu', 100, false, 100],
  ])('"%s" %i ms after "Watch ad", the video to its reward: %s; pays %i once, when it closes', async (way, atMs, toTheEnd, paid) => {
    const s = await setUp();
    const { rewarded } = await adsReady(TestBed.inject(SmartAdService), s.platform.ads);
    await winFirstBoard(s);
    s.page.win.act('multiply');
    await vi.advanceTimersByTimeAsync(atMs);
    // Browser back presses no button: the page learns of it from the leaving hooks alone. "next"
    // and "replay" are the reverse, a button without leaving.
    if (way !== 'browser back') s.page.win.act(way);
    if (way === 'menu' || way === 'levels' || way === 'browser back') {
      await vi.advanceTimersByTimeAsync(0);
      s.page.ionViewWillLeave();
      s.page.ionViewDidLeave();
    }
    // Tops the time since "Watch ad" up to 400 ms, by when the video must have been shown once:
    // after 100 ms it waits 300 more, after 600 ms none.
    await vi.advanceTimersByTimeAsync(400 - Math.min(atMs, 400));
    expect(rewarded.shows).toBe(1);
    rewarded.emit('impression');
    await vi.advanceTimersByTimeAsync(1500);
    // Nothing is paid while the video is on its way or on screen.
    expect(s.settings.store.coins).toBe(1000);
    // The reward arrives before the video closes, but the payment waits for the closing; without a
    // reward, the plain 100 is still paid then.
    if (toTheEnd) rewarded.emit('reward');
    rewarded.emit('dismissed');
    await vi.advanceTimersByTimeAsync(400);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(2000);
    // An empty `owed` shows that the debt was cleared along with the payment, so it cannot be paid
    // again later.
    expect(s.stored()).toMatchObject({ coins: 1000 + paid, owed: [], circle: { level: 1 } });
    expect(s.toasts().filter((t) => t.endsWith('coins added!'))).toEqual([`+${paid} coins added!`]);
    expect(s.toasts()).not.toContain('Video is not available at this time');
  });
});

describe('MainPage: the automatic solve', () => {
  it('is bought once, locks the board, and turns the rows 600 ms apart until the win', async () => {
    const s = await setUp({ levels: [twoRows()] });
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    await vi.advanceTimersByTimeAsync(800);
    s.page.solve();
    // The repeat must not charge twice, nor may the cancel after it call the purchase off: a
    // single charge of 300 takes 1000 to 700.
    s.page.solve();
    s.page.closeHint();
    await vi.advanceTimersByTimeAsync(499);
    expect(s.settings.store.coins).toBe(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.settings.store.coins).toBe(700);
    expect(s.page.isHint()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const board = s.page.board()!;
    // Each disc stood one quarter off: three turns each, the second row after 600 ms.
    expect(board.moves).toBe(6);
    // The running solve holds the board and the dialogs, so none of these four calls may change
    // anything.
    s.page.discTap({ row: 0, column: 0 });
    s.page.back();
    s.page.openStore();
    s.page.openHint();
    expect(board.moves).toBe(6);
    await vi.advanceTimersByTimeAsync(600);
    // At three turns a disc, the first 6 moves are two discs, and the step from 6 to 9 is one
    // more.
    expect(board.moves).toBe(9);
    await vi.advanceTimersByTimeAsync(400);
    expect(board.solved).toBe(true);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.page.isStore()).toBe(false);
    expect(s.page.isHint()).toBe(false);
    expect(s.settings.store.coins).toBe(700);
  });

  it('counts from its charge: left before the win, it still pays 100 once', async () => {
    const s = await setUp({ levels: [twoRows()] });
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    // Solving straight after opening works because the dialog is in its 'open' phase while it
    // still moves in.
    s.page.solve();
    await vi.advanceTimersByTimeAsync(500);
    // The charge and the win are one write.
    expect(s.writes().at(-1)).toMatchObject({ coins: 700, circle: { level: 1 }, owed: [{ coins: 100 }] });
    await vi.advanceTimersByTimeAsync(100);
    s.page.ionViewWillLeave(); // browser back while the rows still turn
    await vi.advanceTimersByTimeAsync(350);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(2000);
    // The board itself is never finished, yet the win stands: 1000 - 300 + 100 = 800.
    expect(s.page.board()!.solved).toBe(false);
    expect(s.stored()).toMatchObject({ coins: 800, owed: [], circle: { level: 1 } });
    expect(s.toasts()).toEqual(['+100 coins added!']);
  });
});
