import { Locator, Page } from '@playwright/test';

import { SMALLEST_CELL_PX } from '../src/screens/main/board-width';
import { currentScreen, seedProfile } from './support/game';
import { expect, test } from './support/test';
import { expectNoViolations, settle } from './support/axe';

// Tablets, desktop windows tall and short, and the smallest phone: each window walks
// home and its dialogs, the level grid, the palettes, the largest board and a win,
// and the reminders question that follows it.
const WINDOWS = [
  { name: '768 x 1024 tablet', viewport: { width: 768, height: 1024 }, isMobile: true, hasTouch: true },
  { name: '1024 x 1366 tablet', viewport: { width: 1024, height: 1366 }, isMobile: true, hasTouch: true },
  { name: '1366 x 768 desktop', viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false },
  { name: '1920 x 1080 desktop', viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false },
  { name: '844 x 390 desktop', viewport: { width: 844, height: 390 }, isMobile: false, hasTouch: false },
  { name: '320 x 568 phone', viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true },
];

const open = { level: 149, cleared: false, unlocked: true };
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
};

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Moves the app to a route the way a link inside it would (a reload would start at home). */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The labels among `scope` whose text is wider than their own box: spilled or cut. */
function spilled(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((elements) =>
    elements.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => (el.textContent ?? '').trim()),
  );
}

/** The controls in `scope` drawn smaller than a pointer's least target either way. */
function smallTargets(scope: Locator, least: number): Promise<string[]> {
  return scope.evaluateAll(
    (controls, least) =>
      controls
        .map((c) => ({ c, r: c.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < least - 0.5 || r.height < least - 0.5))
        .map(({ c, r }) => `${c.getAttribute('aria-label') ?? c.textContent?.trim()} (${r.width} x ${r.height})`),
    least,
  );
}

/** The dialog dims the column alone, and all its buttons but the corner's close control lie in its panel. */
async function expectDialogInColumn(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await settle(page);
  const column = await box(page.locator('ion-app'));
  const overlay = await box(dialog.locator('xpath=..').locator('.overlay'));
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(overlay[key], `overlay ${key}`).toBeCloseTo(column[key], 0);
  const panel = await box(dialog);
  const buttons = dialog.locator('button:not(.close)');
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent());
    expect(inside(await box(button), panel), `${name} inside its panel`).toBe(true);
    expect(inside(await box(button), column), `${name} inside the column`).toBe(true);
  }
  expect(await smallTargets(dialog.locator('button'), 24)).toEqual([]);
}

async function checkHome(page: Page, column: Box): Promise<void> {
  const home = currentScreen(page);
  await expect(home.getByRole('button', { name: 'START' })).toBeVisible();
  await settle(page);
  if (column.width > 500) {
    // A tall column keeps the buttons near the logo.
    const logo = await box(home.locator('app-home-logo'));
    const start = await box(home.getByRole('button', { name: 'START' }));
    expect(start.y - (logo.y + logo.height), 'the empty band between logo and START').toBeLessThanOrEqual(column.height / 4);
  }
  const controls = home.locator('app-game-header button, app-side-buttons button, .main-buttons button');
  expect(await smallTargets(controls, 24)).toEqual([]);
  expect(await spilled(home.locator('app-side-buttons button, .main-buttons button'))).toEqual([]);
  await expectNoViolations(page, 'home');

  for (const name of ['Coins Store', 'Lucky Spin', 'More Games']) {
    await home.getByRole('button', { name }).click();
    const dialog = home.getByRole('dialog', { name });
    await expectDialogInColumn(page, dialog);
    if (name === 'Coins Store') {
      // Each line of the offer on one line, whole.
      const lines = await dialog.locator('.amount, .hint').evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return { text: el.textContent?.trim(), lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size };
        }),
      );
      expect(lines).toEqual([
        { text: '200 free coins', lines: 1 },
        { text: 'Watch rewarded Ad', lines: 1 },
      ]);
    }
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  }
}

async function checkLevels(page: Page): Promise<void> {
  await goTo(page, '/levels/circle');
  const screen = currentScreen(page);
  const tiles = screen.locator('.grid button');
  // The last page, 141 to 150, then a full first page.
  await expect(tiles).toHaveCount(10);
  await settle(page);
  expect(await spilled(tiles)).toEqual([]);
  expect(await smallTargets(tiles, 24)).toEqual([]);
  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(tiles).toHaveCount(35);
  // The grid, scrolled or not, stays clear of the page dots.
  const grid = await box(screen.locator('.grid'));
  const dots = await box(screen.locator('app-page-bar .dots'));
  expect(grid.y + grid.height).toBeLessThanOrEqual(dots.y + 0.5);
  await expectNoViolations(page, 'levels');
}

async function checkCustomize(page: Page): Promise<void> {
  await goTo(page, '/customize');
  const cards = currentScreen(page).locator('app-palette-card');
  await expect(cards).toHaveCount(9);
  await settle(page);
  // Every card keeps its palette's picture and a whole label.
  const icons = await cards.locator('.icon').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(Math.min(...icons)).toBeGreaterThanOrEqual(40);
  expect(await spilled(cards.locator('.word'))).toEqual([]);
  // The cards, scrolled or not, stay clear of the page dots.
  const grid = await box(currentScreen(page).locator('.cards'));
  const dots = await box(currentScreen(page).locator('app-page-bar .dots'));
  expect(grid.y + grid.height).toBeLessThanOrEqual(dots.y + 0.5);
}

async function checkBoardAndWin(page: Page): Promise<void> {
  await goTo(page, '/main/square/145');
  const screen = currentScreen(page);
  const discs = screen.locator('app-board button[data-row]');
  await expect(discs.first()).toBeVisible();
  // Polled: the board comes a few discs a frame, each zooming in.
  await expect.poll(() => smallTargets(discs, SMALLEST_CELL_PX)).toEqual([]);
  // A board taller than its area scrolls to its last row.
  const last = discs.last();
  const hit = () =>
    last.evaluate((b) => {
      b.scrollIntoView({ block: 'nearest' });
      const r = b.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button[data-row]') === b;
    });
  await expect.poll(hit, { message: 'the last disc can be reached' }).toBe(true);
  await expectNoViolations(page, 'the largest board');

  await screen.getByRole('button', { name: 'Solve this level' }).click();
  const hint = screen.getByRole('dialog', { name: 'Solve it!' });
  await expectDialogInColumn(page, hint);
  await hint.getByRole('button', { name: 'Solve', exact: true }).click();
  const win = screen.getByRole('dialog', { name: 'Level Cleared' });
  await expect(win).toBeVisible({ timeout: 15_000 });
  await expectDialogInColumn(page, win);
  await expectNoViolations(page, 'the win');

  // The reminders question follows the first win: it too dims the column alone.
  await win.getByRole('button', { name: 'Levels' }).click();
  await expectDialogInColumn(page, page.getByRole('dialog', { name: 'Reminders' }));
}

for (const window of WINDOWS) {
  test.describe(window.name, () => {
    test.use({ viewport: window.viewport, isMobile: window.isMobile, hasTouch: window.hasTouch, deviceScaleFactor: 1 });

    test('targets, labels and dialogs fit the column, and the column is used', async ({ page }) => {
      test.setTimeout(90_000);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The page may ask for notices, so the question comes after the win.
      await page.addInitScript(() => {
        class Asking extends EventTarget {
          static readonly permission = 'default';
          static requestPermission = () => Promise.resolve('default');
        }
        Object.defineProperty(window, 'Notification', { value: Asking, configurable: true, writable: true });
      });
      await seedProfile(page, PROFILE);
      await page.goto('/home?ads=none');
      const column = await box(page.locator('ion-app'));
      await checkHome(page, column);
      await checkLevels(page);
      await checkCustomize(page);
      await checkBoardAndWin(page);
    });
  });
}
