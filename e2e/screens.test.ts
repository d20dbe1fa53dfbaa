/*
 * Walks the whole app once in each of four window sizes and measures the layout: nothing outside
 * the window, nothing overlapping, no words split, and discs that can be tapped. The check
 * functions share one page and run in a fixed order, each starting from the screen the one before
 * left open. The width of the game's column, measured first, is handed to the board and win checks
 * as their unit. A separate desktop test compares the house ad's box with that column.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { fittedBoard } from '../src/screens/main/board-width';
import { currentScreen, seedProfile } from './support/game';
import { clippedLabels, discsMissed, expectInsideWindow, overlap, splitWords } from './support/layout';
import { shippedLevel } from './support/solve';

// One page per window: it walks home, its dialogs, customize, the menu, the largest
// board of every set and two small ones, and a win. Reduced motion keeps the walk
// short (entrances end at once) and shows the star burst still.
const WINDOWS = [
  { name: '320 x 568 phone', viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  { name: '390 x 844 phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  { name: '768 x 1024 tablet', viewport: { width: 768, height: 1024 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  { name: '1366 x 768 desktop', viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
];

// The largest board of each set, the tallest small one and the smallest.
const BOARDS: [string, number][] = [
  ['circle', 140],
  ['square', 145],
  ['circle-ring', 140],
  ['square-ring', 149],
  ['mix', 140],
  ['circle', 25],
  ['circle', 0],
];

/**
 * With level 149 reached, the highest board in BOARDS (149) can be opened, and the level grid
 * starts on its last page.
 */
const open = { level: 149, cleared: false, unlocked: true };
/**
 * Two pairs are owned and the first is chosen, which gives the first three palette cards their
 * three different labels in checkCustomize: SELECTED, CHANGE and UNLOCK.
 */
const PROFILE = {
  sound: false,
  music: false,
  coins: 50_000,
  dailyReward: true,
  timestamp: Date.now(),
  pair: 'pair1',
  pairs: ['pair1', 'pair2'],
  circle: open,
  square: open,
  'circle-ring': open,
  'square-ring': open,
  mix: open,
};

/** Moves the app to a route the way a link inside it would (a reload would start at home). */
async function goTo(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand; without
  // it the router would not hear of the new route.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without checking it.
 */
async function box(locator: ReturnType<Page['locator']>) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/**
 * The game column is three quarters of the window's height, or the full width where that is less,
 * and is centred. At 1366 x 768 that is 576 wide with 395 to its left; at 320 x 568 the limit
 * would be 426, so the column takes all 320. Zero digits in toBeCloseTo allow a difference of less
 * than half a pixel.
 */
async function checkStage(page: Page): Promise<number> {
  const { width, height } = page.viewportSize()!;
  const stage = await box(page.locator('ion-app'));
  const expected = Math.min(width, 0.75 * height);
  expect(stage.width).toBeCloseTo(expected, 0);
  expect(stage.x).toBeCloseTo((width - expected) / 2, 0);
  return stage.width;
}

/**
 * Expects home to be showing and leaves it showing. Each dialog is waited out of the page before
 * the next button is tapped, so that a closing one cannot cover it.
 */
async function checkHome(page: Page): Promise<void> {
  const home = currentScreen(page);
  await expect(home.getByRole('button', { name: 'START' })).toBeVisible();
  expect(await splitWords(home.locator('button, .tag-line'))).toEqual([]);
  // The side column covers neither the main buttons nor the tag line.
  const side = await box(home.locator('app-side-buttons'));
  for (const other of [
    '.main-buttons .game-button >> nth=0',
    '.main-buttons .game-button >> nth=1',
    '.main-buttons .game-button >> nth=2',
    '.tag-line',
  ]) {
    // The selector is passed as the message, so a failure tells which of the four elements is
    // covered.
    expect(overlap(side, await box(home.locator(other))), other).toBe(false);
  }
  await expectInsideWindow(page, home.locator('app-side-buttons button, .main-buttons button, .tag-line'));

  await home.getByRole('button', { name: 'Lucky Spin' }).click();
  const spin = home.getByRole('dialog', { name: 'Lucky Spin' });
  await expect(spin.locator('#spin')).toHaveText('SPIN');
  await expect(spin.locator('[data-test="lucky-spin-button"]')).toHaveText('Tap to spin!');
  await expectInsideWindow(page, spin.locator('#wheelOfFortune, [data-test="lucky-spin-button"], .close'));
  const panel = await box(spin);
  const wheel = await box(spin.locator('#wheelOfFortune'));
  expect(wheel.x).toBeGreaterThanOrEqual(panel.x);
  expect(wheel.x + wheel.width).toBeLessThanOrEqual(panel.x + panel.width);
  await spin.getByRole('button', { name: 'Close' }).click();
  await expect(spin).toHaveCount(0);

  await home.getByRole('button', { name: 'More Games' }).click();
  const games = home.getByRole('dialog', { name: 'More Games' });
  await expectInsideWindow(page, games.getByRole('button', { name: /^Install/ }));
  await games.getByRole('button', { name: 'Close' }).click();
  await expect(games).toHaveCount(0);

  await home.getByRole('button', { name: 'Coins Store' }).click();
  const store = home.getByRole('dialog', { name: 'Coins Store' });
  await expectInsideWindow(page, store.getByRole('button', { name: 'Watch' }));
  // No video ever loads here: the toast says so, inside the game's column.
  await store.getByRole('button', { name: 'Watch' }).click();
  // Looked up from the page, because the toast is not searched for inside the home screen; its
  // wrapper is the visible box to measure.
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  const stage = await box(page.locator('ion-app'));
  const shown = await box(toast.locator('.toast-wrapper'));
  expect(shown.x).toBeGreaterThanOrEqual(stage.x);
  expect(shown.x + shown.width).toBeLessThanOrEqual(stage.x + stage.width);
  await store.getByRole('button', { name: 'Close' }).click();
  await expect(store).toHaveCount(0);
}

/**
 * Needs home on screen, since it gets to the palettes through the CUSTOMIZE button. It ends on the
 * menu.
 */
async function checkCustomize(page: Page): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'CUSTOMIZE' }).click();
  await expect(page).toHaveURL(/\/customize$/);
  const screen = currentScreen(page);
  const cards = screen.locator('app-palette-card');
  await expect(cards).toHaveCount(9);
  await expect(cards.nth(0).getByRole('button')).toContainText('SELECTED');
  await expect(cards.nth(1).getByRole('button')).toContainText('CHANGE');
  await expect(cards.nth(2).getByRole('button')).toContainText('UNLOCK');
  // All three rows stand above the page bar, which keeps the room it needs.
  const bar = await box(screen.locator('app-page-bar'));
  // The ninth and last card, so its lower edge is that of the bottom row. The half pixel allowed
  // below absorbs fractional layout sizes.
  const last = await box(cards.nth(8));
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5);
  await expectInsideWindow(page, cards);
  await expectInsideWindow(page, screen.locator('app-page-bar button'));
  expect(await splitWords(cards)).toEqual([]);
  // No label is cut short either.
  expect(await clippedLabels(cards.locator('.word'))).toEqual([]);

  await goTo(page, '/menu');
  // The Daily row, then the five sets.
  const rows = currentScreen(page).locator('.row');
  await expect(rows).toHaveCount(6);
  expect(await splitWords(rows)).toEqual([]);
}

async function checkLevels(page: Page): Promise<void> {
  await goTo(page, '/levels/circle');
  const screen = currentScreen(page);
  const buttons = screen.locator('.grid button');
  // It opens on the last page (ten levels); the next page wraps to a full first one.
  await expect(buttons).toHaveCount(10);
  // 150 levels at 35 a page make four full pages and a fifth with ten. Going on from the fifth
  // leads round to the first, whose 35 buttons are the fullest case for the height check.
  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(buttons).toHaveCount(35);
  const bar = await box(screen.locator('app-page-bar'));
  const last = await box(buttons.nth(34));
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5);
  await expectInsideWindow(page, buttons);
}

async function checkBoard(page: Page, set: string, level: number, stage: number): Promise<void> {
  await goTo(page, `/main/${set}/${level}`);
  const screen = currentScreen(page);
  const board = screen.locator('app-board .board');
  // The level as rows of cells, where an empty cell is falsy. Counting the others gives the number
  // of disc buttons to wait for before anything is measured.
  const grid = shippedLevel(set, level);
  const discs = grid.flat().filter(Boolean).length;
  await expect(board.locator('button[data-row]')).toHaveCount(discs);
  // Polled: the screen may still be sliding in.
  await expect.poll(() => discsMissed(board), { message: `${set} ${level}` }).toEqual([]);
  // The board takes its table's width unless that would make it too tall.
  const area = await screen.locator('.play-area').evaluate((el) => {
    // clientHeight includes the padding, so the top and bottom padding are taken off to get the
    // height left for the board. The width is used as it is.
    const s = getComputedStyle(el);
    return { width: el.clientWidth, height: el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) };
  });
  // Takes columns first, then rows. This is the function from the app's own source, so the check
  // proves that the drawn board follows it, not that its formula is right.
  const expected = fittedBoard(grid[0].length, grid.length, area, stage);
  expect((await box(board)).width).toBeCloseTo(expected.width, 0);
  const footer = await box(screen.locator('footer'));
  const last = await box(board);
  expect(last.y + last.height).toBeLessThanOrEqual(footer.y + 0.5);
}

/**
 * Plays on the board that is already open, which must still be unsolved.
 */
async function checkWin(page: Page, stage: number): Promise<void> {
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'Solve this level' }).click();
  const hint = screen.getByRole('dialog', { name: 'Solve it!' });
  await expectInsideWindow(page, hint.getByRole('button'));
  await hint.getByRole('button', { name: 'Solve', exact: true }).click();
  const win = screen.getByRole('dialog', { name: 'Level Cleared' });
  await expect(win).toBeVisible({ timeout: 15_000 });
  await expectInsideWindow(page, win.getByRole('button'));
  expect(await splitWords(win)).toEqual([]);
  // The burst is two and a half columns wide, and with reduced motion it stands still.
  const burst = win.locator('app-star-burst');
  await expect(burst.locator('svg')).toHaveCount(1);
  // On the 390 pixel phone this is 975, far wider than the window, so the burst is not put through
  // expectInsideWindow.
  expect((await box(burst)).width).toBeCloseTo(2.5 * stage, 0);
  // A short fingerprint of the drawn frame: where every layer stands and how opaque it is.
  const frame = () =>
    burst.locator('svg').evaluate((svg) => {
      const text = [...svg.querySelectorAll('g[transform]')]
        .map((g) => `${g.getAttribute('transform')}${g.getAttribute('opacity')}`)
        .join('|');
      // Multiplies by 31 and adds each character code, with "| 0" keeping the sum a 32-bit
      // integer: "ab" gives 97, then 97 * 31 + 98 = 3105. An empty text returns '' instead of a
      // hash, so a frame not yet drawn can be told from a drawn one.
      let hash = 0;
      for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
      return text ? String(hash) : '';
    });
  // Waits for a drawn frame first; two empty ones would also be equal and prove nothing. The same
  // fingerprint 400 ms later then shows that no layer moved or faded.
  await expect.poll(frame).not.toBe('');
  const first = await frame();
  await page.waitForTimeout(400);
  expect(await frame()).toBe(first);
}

// Each size gets its own describe block, because test.use applies to a whole block and these
// options are fixed when the browser context is created. The loop variable hides the global window
// inside the loop.
for (const window of WINDOWS) {
  test.describe(window.name, () => {
    test.use({
      viewport: window.viewport,
      isMobile: window.isMobile,
      hasTouch: window.hasTouch,
      deviceScaleFactor: window.deviceScaleFactor,
    });

    test('every disc can be tapped; dialogs, cards and labels fit the window', async ({ page }) => {
      // The whole walk is a single test, so it gets a longer limit of its own.
      test.setTimeout(90_000);
      // The motion setting and the profile are both in place before goto, so the app finds them
      // when it starts.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedProfile(page, PROFILE);
      await page.goto('/home?ads=none');
      const stage = await checkStage(page);
      await checkHome(page);
      await checkCustomize(page);
      await checkLevels(page);
      // The last entry, circle 0, stays open when the loop ends and is the board that checkWin
      // solves. Reordering BOARDS changes which one that is.
      for (const [set, level] of BOARDS) await checkBoard(page, set, level, stage);
      await checkWin(page, stage);
    });
  });
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the house ad covers the game column, not the window', async ({ page }) => {
    await page.goto('/home?ads=house&adSeconds=1');
    const screen = currentScreen(page);
    await expect(screen.locator('.coin-button .badge')).toBeVisible({ timeout: 10_000 });
    await screen.getByRole('button', { name: 'Coins Store' }).click();
    await screen.getByRole('button', { name: 'Watch' }).click();
    const ad = page.locator('.house-ad');
    await expect(ad).toBeVisible();
    const stage = await box(page.locator('ion-app'));
    // Position and size must match exactly, with no tolerance. In this window the column is 576
    // wide, so an ad spread over all 1366 pixels would fail.
    expect(await box(ad)).toEqual(stage);
  });
});
