/*
 * Opens the circle set's level grid with different stored progress and checks the page it starts
 * on, the state of its levels, the paging and what a tap leads to. The stored level is the number
 * of levels solved, so with 37 the next to play is 38 and later ones are locked. Buttons count
 * levels from 1, while the game's address and solveByTapping count from 0. The profile has to be
 * seeded before openCircleLevels starts the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { currentScreen, openMenu, readProfile, seedProfile } from './support/game';
import { solveByTapping } from './support/solve';
import { playedSounds, recordSounds } from './support/sounds';

function levelButton(page: Page, number: number) {
  // The comma ends the number, so 3 does not also match "Level 36, solved". It also means that the
  // name must carry a state after the number.
  return currentScreen(page).getByRole('button', { name: new RegExp(`^Level ${number},`) });
}

/**
 * Goes through the menu as a player does, and returns only once the address has changed, so that
 * currentScreen is not asked for the grid too early.
 */
async function openCircleLevels(page: Page): Promise<void> {
  await openMenu(page);
  await currentScreen(page)
    .getByRole('button', { name: /^Circles/ })
    .tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
}

function indicator(page: Page) {
  return page.locator('app-levels [data-test="page-indicator"]');
}

test.describe('a set with progress 37', () => {
  test.beforeEach(async ({ page }) => {
    await seedProfile(page, { circle: { level: 37, cleared: false, unlocked: true } });
  });

  test('opens on page 2 of 5 with 36 and 37 solved, 38 next and the rest locked', async ({ page }) => {
    await openCircleLevels(page);
    // 150 levels at 35 a page make five pages; page 2 holds 36 to 70, and so both the last solved
    // level and the next one.
    await expect(indicator(page)).toHaveText('2 / 5');
    const buttons = currentScreen(page).locator('.grid button');
    await expect(buttons).toHaveCount(35);
    await expect(buttons.first()).toHaveAccessibleName('Level 36, solved');
    await expect(buttons.last()).toHaveAccessibleName('Level 70, locked');
    await expect(levelButton(page, 36)).toHaveText('36');
    await expect(levelButton(page, 37)).toHaveAccessibleName('Level 37, solved');
    await expect(levelButton(page, 37)).toHaveCSS('background-color', 'rgb(115, 165, 80)');
    await expect(levelButton(page, 38)).toHaveAccessibleName('Level 38, next to play');
    await expect(levelButton(page, 38)).toHaveCSS('background-color', 'rgb(254, 200, 48)');
    await expect(levelButton(page, 39)).toHaveAccessibleName('Level 39, locked');
    await expect(levelButton(page, 39).locator('app-icon[name="lock-closed"]')).toBeVisible();
    // 35 buttons less the solved 36 and 37 and the open 38.
    await expect(currentScreen(page).locator('.grid button[data-state="locked"]')).toHaveCount(32);
    await expect(currentScreen(page).getByRole('slider', { name: 'Page' })).toHaveAttribute('aria-valuemax', '5');
    await expect(currentScreen(page).locator('app-page-bar .dot')).toHaveCount(5);
  });

  test('a locked level only plays "cancel"; an open one plays "click" and starts', async ({ page }) => {
    await recordSounds(page);
    await openCircleLevels(page);
    await expect(indicator(page)).toHaveText('2 / 5');
    // Sounds made on the way here are counted first, so the slices below start with the tap on the
    // locked level.
    const before = (await playedSounds(page)).length;
    await levelButton(page, 39).tap();
    await expect.poll(async () => (await playedSounds(page)).slice(before)).toEqual(['cancel']);
    // The poll stops at the first match; this pause lets a late second sound or a page change show
    // up before both are checked again.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/levels\/circle$/);
    expect((await playedSounds(page)).slice(before)).toEqual(['cancel']);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await levelButton(page, 36).tap();
    // Level 36 has index 35 in the address.
    await expect(page).toHaveURL(/\/main\/circle\/35$/);
    // The slice still starts at the same point, so the earlier "cancel" comes before the new
    // "click".
    expect((await playedSounds(page)).slice(before)).toEqual(['cancel', 'click']);
  });

  test('the page controls wrap, and the dots jump', async ({ page }) => {
    await openCircleLevels(page);
    const screen = currentScreen(page);
    await expect(indicator(page)).toHaveText('2 / 5');
    await screen.getByRole('button', { name: 'Previous page' }).tap();
    // The first tap leads from page 2 to page 1, the second wraps round to page 5.
    await screen.getByRole('button', { name: 'Previous page' }).tap();
    await expect(indicator(page)).toHaveText('5 / 5');
    const buttons = screen.locator('.grid button');
    // Four full pages take 140 levels, which leaves 141 to 150 for the last.
    await expect(buttons).toHaveCount(10);
    await expect(buttons.last()).toHaveAccessibleName('Level 150, locked');
    await screen.getByRole('button', { name: 'Next page' }).tap();
    await expect(indicator(page)).toHaveText('1 / 5');
    await expect(levelButton(page, 1)).toHaveAccessibleName('Level 1, solved');
    const dots = screen.getByRole('slider', { name: 'Page' });
    // nth counts from 0, so this is the fourth dot. Page 4 starts after 3 * 35 levels, at 106.
    await dots.locator('.dot').nth(3).tap();
    await expect(indicator(page)).toHaveText('4 / 5');
    await expect(dots).toHaveAttribute('aria-valuetext', 'Page 4 of 5');
    await expect(levelButton(page, 106)).toBeVisible();
  });

  test('after winning level 38 the back way keeps the page and shows the new state', async ({ page }) => {
    await openCircleLevels(page);
    await expect(indicator(page)).toHaveText('2 / 5');
    await levelButton(page, 38).tap();
    await expect(page).toHaveURL(/\/main\/circle\/37$/);
    // The solver taps the discs, so the board has to be there before it starts.
    await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
    await solveByTapping(page, 'circle', 37);
    const win = currentScreen(page).getByRole('dialog', { name: 'Level Cleared' });
    await expect(win).toBeVisible();
    await win.getByRole('button', { name: 'Levels' }).tap();

    await expect(page).toHaveURL(/\/levels\/circle$/);
    // The grid must show the win without a reload: 38 turns solved, 39 opens, and 40 stays locked
    // because a win opens just one level.
    await expect(indicator(page)).toHaveText('2 / 5');
    await expect(levelButton(page, 38)).toHaveAccessibleName('Level 38, solved');
    await expect(levelButton(page, 39)).toHaveAccessibleName('Level 39, next to play');
    await expect(levelButton(page, 40)).toHaveAccessibleName('Level 40, locked');
    expect((await readProfile(page)).circle.level).toBe(38);
  });
});

test('a new set opens on page 1 with only level 1 to play', async ({ page }) => {
  await openCircleLevels(page);
  await expect(indicator(page)).toHaveText('1 / 5');
  await expect(levelButton(page, 1)).toHaveAccessibleName('Level 1, next to play');
  // The page's 35 buttons less level 1.
  await expect(currentScreen(page).locator('.grid button[data-state="locked"]')).toHaveCount(34);
});

test('every level solved (150 = a whole number of pages) opens on the last page, all green', async ({ page }) => {
  // There is no level 151 to be next, so the grid has to settle on the last page, where all ten
  // buttons are solved.
  await seedProfile(page, { circle: { level: 150, cleared: true, unlocked: true }, square: { unlocked: true } });
  await openCircleLevels(page);
  await expect(indicator(page)).toHaveText('5 / 5');
  await expect(currentScreen(page).locator('.grid button[data-state="solved"]')).toHaveCount(10);
});

test('screenshot of the level grid', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  // Progress 47 puts all three states on page 2: 12 solved levels, 48 next to play and 22 locked.
  await seedProfile(page, { timestamp: Date.now(), circle: { level: 47, cleared: false, unlocked: true } });
  await openCircleLevels(page);
  await expect(indicator(page)).toHaveText('2 / 5');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/levels.png', animations: 'disabled' });
});
