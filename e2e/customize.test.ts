/*
 * Drives the palette screen as a player does: paging, buying, choosing, and coming back later. The
 * tests seed a stored profile where they need one, open the screen from home, and then check both
 * what is shown and what readProfile finds in storage. Seeding has to come before openCustomize,
 * because the app is loaded there. Expected colours come from the engine's own PALETTES table, so
 * a change of palette needs no edit here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { PALETTES } from '../src/engine/palettes';
import { currentScreen, openHome, readProfile, seedProfile } from './support/game';

async function openCustomize(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(page).toHaveURL(/\/customize$/);
}

function indicator(page: Page) {
  return page.locator('app-customize [data-test="page-indicator"]');
}

function card(page: Page, key: string) {
  return currentScreen(page).locator(`app-palette-card[data-key="${key}"] button`);
}

/** The fills of the first disc inside `scope`, in drawing order: left, top, right, bottom. */
function firstDiscFills(scope: ReturnType<Page['locator']>): Promise<string[]> {
  return scope
    .locator('app-disc')
    .first()
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill') ?? ''));
}

// The numbers follow from 210 palettes at nine to a page: 23 full pages hold 207, which leaves
// pair208 to pair210 for page 24.
test('a new profile: 24 pages, the first card selected, the last page three cards', async ({ page }) => {
  await openCustomize(page);
  const screen = currentScreen(page);
  await expect(indicator(page)).toHaveText('1 / 24');
  await expect(screen.getByRole('slider', { name: 'Page' })).toHaveAttribute('aria-valuemax', '24');
  await expect(screen.locator('app-page-bar .dot')).toHaveCount(24);
  await expect(screen.locator('app-palette-card')).toHaveCount(9);
  await expect(card(page, 'pair1')).toHaveText(/SELECTED/);
  await expect(card(page, 'pair1')).toHaveAccessibleName('Selected palette 1');
  // Nine cards less the selected one leaves eight to unlock.
  await expect(screen.getByRole('button', { name: /^Unlock 100 coins, palette \d+$/ })).toHaveCount(8);
  // The card shows the palette the way the set icons do: left in top, top in right, ...
  const p = PALETTES['pair2'];
  expect(await firstDiscFills(screen.locator('app-palette-card[data-key="pair2"]'))).toEqual([p.top, p.right, p.bottom, p.left]);

  // Paging wraps around: back from page 1 leads to page 24, and forward from there to page 1
  // again.
  await screen.getByRole('button', { name: 'Previous page' }).tap();
  await expect(indicator(page)).toHaveText('24 / 24');
  await expect(screen.locator('app-palette-card')).toHaveCount(3);
  const keys = await screen.locator('app-palette-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-key')));
  expect(keys).toEqual(['pair208', 'pair209', 'pair210']);
  await screen.getByRole('button', { name: 'Next page' }).tap();
  await expect(indicator(page)).toHaveText('1 / 24');
});

test('with exactly 100 coins one palette is bought, not chosen; the next is refused', async ({ page }) => {
  // Exactly the price of one palette, so this covers both edges: 100 coins are enough, and the 0
  // left over are not.
  await seedProfile(page, { coins: 100 });
  await openCustomize(page);
  await expect(indicator(page)).toHaveText('1 / 24');
  await card(page, 'pair2').tap();
  await expect(card(page, 'pair2')).toHaveText(/CHANGE/);
  await expect(card(page, 'pair1')).toHaveText(/SELECTED/);
  await expect(page.locator('app-customize [data-test="coins"]')).toHaveText('0');
  // Polled, because the profile may reach storage a little later than the change reaches the
  // screen.
  await expect.poll(async () => (await readProfile(page)).pairs).toEqual(['pair1', 'pair2']);
  const stored = await readProfile(page);
  // The pair in use is still pair1: buying adds to the owned pairs without switching to the new
  // one.
  expect(stored).toMatchObject({ coins: 0, pair: 'pair1', page: 0 });

  await card(page, 'pair3').tap();
  await expect(page.getByText("You don't have enough coins!")).toBeVisible();
  await expect(card(page, 'pair3')).toHaveText(/UNLOCK/);
  // The refused purchase must leave the owned pairs as they were.
  expect((await readProfile(page)).pairs).toEqual(['pair1', 'pair2']);
});

test('a palette chosen on page 5 colours the menu and the game, and the next visit opens there', async ({ page }) => {
  await seedProfile(page, { pairs: ['pair1', 'pair40'] });
  await openCustomize(page);
  const screen = currentScreen(page);
  // With nine cards to a page, pair40 is the fourth card of page 5 (36 come before it). Dots count
  // from 0, so nth(4) is the fifth.
  await screen.getByRole('slider', { name: 'Page' }).locator('.dot').nth(4).tap();
  await expect(indicator(page)).toHaveText('5 / 24');
  await screen.getByRole('button', { name: 'Change to palette 40' }).tap();
  await expect(card(page, 'pair40')).toHaveText(/SELECTED/);
  await expect.poll(async () => (await readProfile(page)).pair).toBe('pair40');
  // The stored page counts from 0, so 4 stands for the "5 / 24" on screen. It is read once,
  // without polling, so it must be in storage by the time the pair is.
  expect((await readProfile(page)).page).toBe(4);

  await screen.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(indicator(page)).toHaveText('5 / 24');
  await expect(card(page, 'pair40')).toHaveText(/SELECTED/);

  await currentScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  const p = PALETTES['pair40'];
  const menu = page.locator('app-menu');
  // The set icons turn the colours by a quarter just as the cards do: the disc's left part shows
  // p.top, its top part p.right, and so on.
  for (const set of ['circle', 'mix']) {
    expect(await firstDiscFills(menu.locator(`button[data-set="${set}"]`))).toEqual([p.top, p.right, p.bottom, p.left]);
  }

  await menu.getByRole('button', { name: /^Circles/ }).tap();
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1,/ })
    .tap();
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  const discs = page.locator('app-main app-board button[data-row]');
  await expect(discs.first()).toBeVisible();
  // Reduced to the distinct fills, since the discs repeat the same few colours.
  const fills = await discs.locator('path').evaluateAll((paths) => [...new Set(paths.map((x) => x.getAttribute('fill')))]);
  // Without this an empty list would pass the loop below.
  expect(fills.length).toBeGreaterThan(0);
  // The board may use fewer colours than the palette has, but none from outside it.
  for (const fill of fills) expect(Object.values(p)).toContain(fill);
});

test('a stored page beyond the table opens on page 1', async ({ page }) => {
  // Counting from 0, a stored 30 would be page 31 of 24.
  await seedProfile(page, { page: 30 });
  await openCustomize(page);
  await expect(indicator(page)).toHaveText('1 / 24');
});

test('screenshot of the palettes', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  // Page 1 is the second one, with pair10 to pair18, so the selected card and the two other owned
  // ones are all in the picture.
  await seedProfile(page, { timestamp: Date.now(), pairs: ['pair1', 'pair14', 'pair12', 'pair17'], pair: 'pair14', page: 1 });
  await openCustomize(page);
  await expect(indicator(page)).toHaveText('2 / 24');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/customize.png', animations: 'disabled' });
});
