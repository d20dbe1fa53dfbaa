/*
 * Drives the shape menu in a browser: which sets are open or locked, what a locked set costs, and
 * how the unlock dialog takes coins. Tests open the menu with openMenu, look up rows within
 * currentScreen and read the coins from the menu's own counter. A test that needs a certain
 * balance calls seedProfile before openMenu; the others start from a new profile. The last test
 * writes a picture and is skipped unless SCREENSHOTS is set.
 */
import { expect, test } from './support/test';

import { currentScreen, openMenu, readProfile, seedProfile } from './support/game';

const SQUARES_MESSAGE = 'Squares are locked. Clear all levels of previous shape or spend 5000 coins to unlock!';

/** The menu's own count: the home screen stays in the stack while the menu slides in. */
function coinCount(page: import('@playwright/test').Page) {
  // Without the app-menu prefix the home screen's counter could match too, and Playwright refuses
  // a text check on a locator that finds two elements.
  return page.locator('app-menu [data-test="coins"]');
}

/**
 * Finds a set by its key, which can differ from the name shown: "square-ring" is the row called
 * Squarings.
 */
function row(page: import('@playwright/test').Page, set: string) {
  return currentScreen(page).locator(`button[data-set="${set}"]`);
}

test('a new profile: only Circles is open, the other sets are locked with none solved', async ({ page }) => {
  await openMenu(page);
  const screen = currentScreen(page);
  await expect(screen.getByRole('button', { name: 'Circles, Expertise: Novice, Levels: 0 / 150' })).toBeVisible();
  // A string name matches as a substring, so the check above would still pass with ", locked"
  // after it. The open mark rules that out.
  await expect(row(page, 'circle').locator('[data-test="open"]')).toBeVisible();
  for (const [set, name] of [
    ['square', 'Squares, Expertise: Beginner, Levels: 0 / 150, locked, 5000 coins'],
    ['circle-ring', 'Rings, Expertise: Competent, Levels: 0 / 150, locked, 10000 coins'],
    ['square-ring', 'Squarings, Expertise: Proficient, Levels: 0 / 150, locked, 15000 coins'],
    ['mix', 'All Mixed, Expertise: Expert, Levels: 0 / 150, locked, 20000 coins'],
  ]) {
    await expect(screen.getByRole('button', { name })).toBeVisible();
    await expect(row(page, set).locator('[data-test="locked"]')).toBeVisible();
    await expect(row(page, set).locator('[data-test="solved"]')).toHaveText('Levels: 0 / 150');
  }
  // Each icon is four discs; "mix" shows one of each form.
  await expect(row(page, 'mix').locator('app-disc')).toHaveCount(4);
  // evaluateAll does not wait for elements, so the count of 4 has to be checked first.
  const mixTypes = await row(page, 'mix')
    .locator('app-disc')
    .evaluateAll((discs) => discs.map((d) => d.getAttribute('data-type')));
  expect(mixTypes).toEqual(['circle', 'square', 'square-ring', 'circle-ring']);

  await screen.getByRole('button', { name: /^Circles/ }).tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
});

// A new profile has 1000 coins, 4000 short of the price, so nothing needs seeding.
test('too few coins for Squares: the dialog stays and nothing is taken', async ({ page }) => {
  await openMenu(page);
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: /^Squares/ }).tap();
  const dialog = screen.getByRole('dialog', { name: 'Locked' });
  await expect(dialog).toContainText(SQUARES_MESSAGE);
  await dialog.getByRole('button', { name: 'Unlock' }).tap();
  await expect(page.getByText("You don't have enough coins!")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(coinCount(page)).toHaveText('1000');

  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  // Read again after closing, so that a charge made by Cancel would fail as well.
  await expect(coinCount(page)).toHaveText('1000');
  await expect(row(page, 'square').locator('[data-test="locked"]')).toBeVisible();
});

// The balance equals the price, the edge case that must still be accepted: 5000 - 5000 leaves 0. A
// second payment would then show as a refusal or a second success message.
test('with exactly 5000 coins a double Unlock pays once and opens Squares', async ({ page }) => {
  await seedProfile(page, { coins: 5000 });
  await openMenu(page);
  const screen = currentScreen(page);
  await expect(coinCount(page)).toHaveText('5000');
  await screen.getByRole('button', { name: /^Squares/ }).tap();
  const unlock = screen.getByRole('dialog', { name: 'Locked' }).getByRole('button', { name: 'Unlock' });
  // The clicks below skip Playwright's own visibility checks, so the button is awaited here.
  await expect(unlock).toBeVisible();
  // Two taps before the screen redraws.
  await unlock.evaluate((button: HTMLElement) => {
    // Both clicks run in one browser task. Two tap() calls would give the app time to close the
    // dialog in between.
    button.click();
    button.click();
  });

  await expect(page.getByText('Squares has been unlocked!')).toHaveCount(1);
  await expect(screen.getByRole('dialog', { name: 'Locked' })).toBeHidden();
  await expect(coinCount(page)).toHaveText('0');
  await expect(row(page, 'square').locator('[data-test="open"]')).toBeVisible();
  await expect(row(page, 'square').locator('[data-test="solved"]')).toHaveText('Levels: 0 / 150');
  // Comes after the success message on purpose: a count of 0 would pass at once if checked before
  // the app had answered.
  await expect(page.getByText("You don't have enough coins!")).toHaveCount(0);

  const stored = await readProfile(page);
  expect(stored.coins).toBe(0);
  expect(stored.square.unlocked).toBe(true);

  // Unlocking does not open the set; the next tap does.
  await expect(page).toHaveURL(/\/menu$/);
  await screen.getByRole('button', { name: /^Squares/ }).tap();
  await expect(page).toHaveURL(/\/levels\/square$/);
});

test('a row and the dialog buttons work from the keyboard', async ({ page }) => {
  await openMenu(page);
  const screen = currentScreen(page);
  await row(page, 'square').focus();
  await page.keyboard.press('Enter');
  const dialog = screen.getByRole('dialog', { name: 'Locked' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
});

test('screenshot of the shape menu', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  // Gives the picture one finished set, one at 23 of 150 levels, and a balance below the 10000
  // coins that Rings cost.
  await seedProfile(page, {
    timestamp: Date.now(),
    coins: 3250,
    circle: { level: 150, cleared: true, unlocked: true },
    square: { level: 23, cleared: false, unlocked: true },
  });
  await openMenu(page);
  await expect(row(page, 'mix')).toBeVisible();
  // A visible row may still be sliding in, hence the fixed pause.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/menu.png', animations: 'disabled' });
});
