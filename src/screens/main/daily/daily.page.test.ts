/*
 * Runs the daily page's class against a test bed with a fake platform, without rendering its
 * template. setUp() builds and enters the page for a date, solve() taps its board home, and the
 * tests then read the view, the stored record, the sounds and the announcements. Time moves just
 * where a test advances it, so fake timers must be on before setUp() is called.
 */
import { TestBed } from '@angular/core/testing';

import { ANNOUNCE_AFTER_MS, liveRegions } from '../../../app/chrome/announcer.service';
import { dailyBoard } from '../../../engine/daily-board';
import { gameTestBed, type GameTestBed } from '../../../testing/game-test-bed';
import { DailyPage } from './daily.page';
import { COPIED_MESSAGE } from './daily-win-flow';

const DATE = '2026-12-25';

type Setup = GameTestBed & { page: DailyPage };

/**
 * Stored values given by a test override the 1000 coins.
 */
async function setUp(date = DATE, stored = {}): Promise<Setup> {
  const bed = await gameTestBed({ route: { date }, stored: { coins: 1000, ...stored } });
  // Months count from 0, so 11 is December. The clock stays on the 25th whatever the route's date
  // is, which is what makes 2026-12-20 a past date.
  bed.platform.clock.time = new Date(2026, 11, 25, 10, 0).getTime();
  const page = TestBed.runInInjectionContext(() => new DailyPage());
  // Called by hand, as no Ionic outlet is there to do it.
  page.ionViewWillEnter();
  await vi.advanceTimersByTimeAsync(200);
  return { ...bed, page };
}

/** Taps every disc home, a second apart, and lets the win dialog open; gives the moves the win counted. */
async function solve(s: Setup, date = DATE): Promise<number> {
  for (const [row, cells] of dailyBoard(date).copy.entries()) {
    for (const [column, tile] of cells.entries()) {
      // Four turns make a full circle: a tile with 1 rotation needs (4 - 1) % 4 = 3 taps, and one
      // with 0 needs 4 % 4 = 0. A missing tile counts as 0 and is not tapped.
      for (let k = 0; k < (4 - (tile?.rotations ?? 0)) % 4; k++) {
        s.page.discTap({ row, column });
        await vi.advanceTimersByTimeAsync(1000);
      }
    }
  }
  // Colours that repeat may solve the board a few taps early; the taps after it go nowhere.
  return s.page.round.play.moves();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DailyPage', () => {
  it("times the day's board, resting in the background, and owes its 100 coins in the win's own write", async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(3000);
    s.platform.lifecycle.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    s.platform.lifecycle.resume();
    // The 3 seconds before the pause count, and the 60 in the background do not.
    expect(s.page.seconds()).toBe(3);

    const moves = await solve(s);
    expect(s.page.round.play.solved()).toBe(true);
    expect(s.sounds()).toContain('victory');
    const view = s.page.win.view();
    expect(view).toMatchObject({ date: DATE, moves, rewardAmount: 100, streak: 1 });
    const stored = s.stored();
    // The first tap comes at 3 seconds and each later one a second after the last, so a win in 10
    // moves has a time of 3 + 10 - 1 = 12.
    expect(stored.daily.solved[DATE]).toMatchObject({ time: 3 + moves - 1, moves, onDay: true });
    expect(stored.owed).toEqual([{ win: expect.stringMatching(/^daily\/2026-12-25@/), coins: 100 }]);
    // Winning records the debt alone; the balance moves later.
    expect(stored.coins).toBe(1000);

    // The second press must do nothing, as the single navigateBack call below confirms.
    s.page.win.act('menu');
    s.page.win.act('menu');
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3000);
    s.frames(0, 3000);
    // The 100 owed has joined the 1000, and the debt is cleared, though the page has been left.
    expect(s.stored().coins).toBe(1100);
    expect(s.stored().owed).toEqual([]);
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('pays nothing for a past date, and shares the result or copies it', async () => {
    const s = await setUp('2026-12-20');
    const moves = await solve(s, '2026-12-20');
    expect(s.page.win.view().rewardAmount).toBe(0);
    expect(s.stored().owed).toEqual([]);
    s.page.win.act('share');
    // Advancing by 0 ms lets the share's promise settle before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.platform.sharedTexts).toEqual([`Tilvane daily 2026-12-20 · ${s.page.win.view().time} · ${moves} moves · streak 0`]);
    expect(s.toasts()).not.toContain(COPIED_MESSAGE);
    s.platform.textShared = 'copied';
    s.page.win.act('share');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.toasts()).toContain(COPIED_MESSAGE);
    // Sharing leaves the win in its dialog.
    expect(s.page.round.win().phase).toBe('shown');
  });
});

describe('DailyPage: what a screen reader is told', () => {
  // Reads the last live region, so afterEach removes them all to keep one test's words out of the
  // next.
  const told = () => liveRegions(document).at(-1)?.textContent;
  afterEach(() => liveRegions(document).forEach((region) => region.remove()));

  it("tells the player's turns with the move count, and the win by its dialog's title", async () => {
    const s = await setUp();
    s.page.discTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    // Four sides' names, then how many of them match, then the count in the singular for 1 move.
    expect(told()).toMatch(/^[a-z ]+(, [a-z ]+){3}; \d of \d sides? match(es)?\. 1 move$/);
    const moves = await solve(s);
    await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_MS);
    expect(told()).toBe(`Daily Solved. ${moves} moves`);
  });
});
