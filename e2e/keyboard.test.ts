import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { currentScreen, openHome, seedProfile } from './support/game';
import { planTaps } from './support/solve';

// Notices already allowed: the reminder question after the first win stays away from these walks.
test.use({ permissions: ['notifications'] });

/** Presses Tab until `target` has the focus; fails if it is never reached. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** Tab and Shift+Tab, more times than the dialog has controls: the focus never leaves it. */
async function expectFocusHeld(page: Page, dialog: Locator): Promise<void> {
  const presses = (await dialog.locator('button').count()) + 2;
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      const where = await dialog.evaluate((d) => {
        const active = document.activeElement;
        return d.contains(active) ? 'inside' : `${active?.tagName} ${active?.getAttribute('aria-label') ?? active?.textContent?.trim()}`;
      });
      expect(where, `${key} #${i + 1}`).toBe('inside');
    }
  }
}

/** How many elements are inert: none once every dialog has gone. */
const inertCount = (page: Page) => page.locator('[inert]').count();

/** Opens a dialog from its control with Enter, checks it is modal, and closes it with Escape. */
async function openHoldAndEscape(page: Page, opener: Locator, dialogName: string): Promise<void> {
  const screen = currentScreen(page);
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = screen.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  await expectFocusHeld(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  expect(await inertCount(page)).toBe(0);
}

test('home: the Coins Store, More Games and Lucky Spin hold the focus, and Escape closes each', async ({ page }) => {
  // A new day: the Lucky Spin opens by itself, with no control behind it to go back to.
  await seedProfile(page, { dailyReward: false, timestamp: Date.now() - 86_400_000 });
  await openHome(page, '?ads=none');
  const screen = currentScreen(page);
  const daily = screen.getByRole('dialog', { name: 'Lucky Spin' });
  await expect(daily.locator('[data-test="lucky-spin-button"]')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(daily).toBeHidden();
  await expect.poll(() => screen.locator('ion-content').evaluate((content) => content.contains(document.activeElement))).toBe(true);

  await openHoldAndEscape(page, screen.getByRole('button', { name: 'Coins Store' }), 'Coins Store');
  await openHoldAndEscape(page, screen.getByRole('button', { name: 'More Games' }), 'More Games');
  await openHoldAndEscape(page, screen.getByRole('button', { name: 'Lucky Spin' }), 'Lucky Spin');

  // While the wheel turns, Escape does what the close control does then: nothing.
  await page.keyboard.press('Enter');
  const luckySpin = screen.getByRole('dialog', { name: 'Lucky Spin' });
  const spinButton = luckySpin.locator('[data-test="lucky-spin-button"]');
  await expect(spinButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(spinButton).toHaveClass(/gray/);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await expect(luckySpin).toBeVisible();
  await expect(spinButton).toHaveClass(/gray/);
});

type Spot = readonly [number, number];

const ARROWS: Record<string, Spot> = { ArrowUp: [-1, 0], ArrowDown: [1, 0], ArrowLeft: [0, -1], ArrowRight: [0, 1] };

/** Where an arrow key takes the board's focus: the next disc that way, holes skipped, or nowhere. */
function arrowFrom(discs: Set<string>, rows: number, columns: number, [row, column]: Spot, key: string): Spot {
  const [dr, dc] = ARROWS[key];
  for (let r = row + dr, c = column + dc; r >= 0 && r < rows && c >= 0 && c < columns; r += dr, c += dc) {
    if (discs.has(`${r},${c}`)) return [r, c];
  }
  return [row, column];
}

/** The shortest run of arrow keys between two discs, holes and all. */
function arrowPath(discs: Set<string>, rows: number, columns: number, from: Spot, to: Spot): string[] {
  const seen = new Map<string, string[]>([[`${from}`, []]]);
  const queue: Spot[] = [from];
  while (queue.length) {
    const spot = queue.shift()!;
    const keys = seen.get(`${spot}`)!;
    if (spot[0] === to[0] && spot[1] === to[1]) return keys;
    for (const key of Object.keys(ARROWS)) {
      const next = arrowFrom(discs, rows, columns, spot, key);
      if (!seen.has(`${next}`)) {
        seen.set(`${next}`, [...keys, key]);
        queue.push(next);
      }
    }
  }
  throw new Error(`no arrow path from ${from} to ${to}`);
}

/** Turns every disc into place with the arrow keys and Enter, starting from the board's current disc. */
async function winWithKeys(page: Page, level: number): Promise<void> {
  const board = currentScreen(page).locator('app-board');
  await tabTo(page, board.locator('button[tabindex="0"]'));
  const spots = await board
    .locator('button[data-row]')
    .evaluateAll((buttons) => buttons.map((b) => [Number(b.getAttribute('data-row')), Number(b.getAttribute('data-column'))] as const));
  const discs = new Set(spots.map((s) => `${s}`));
  const rows = Math.max(...spots.map((s) => s[0])) + 1;
  const columns = Math.max(...spots.map((s) => s[1])) + 1;
  const at = () =>
    page.evaluate((): Spot => {
      const el = document.activeElement!;
      return [Number(el.getAttribute('data-row')), Number(el.getAttribute('data-column'))];
    });
  for (const step of await planTaps(page, 'circle', level)) {
    for (const key of arrowPath(discs, rows, columns, await at(), [step.row, step.column])) await page.keyboard.press(key);
    expect(await at()).toEqual([step.row, step.column]);
    for (let i = 0; i < step.taps; i++) await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
  }
}

/** Home → START → Circles → Level 1, all with the keyboard; the menu's unlock dialog on the way when asked. */
async function keyToFirstLevel(page: Page, query: string, checkUnlock = false): Promise<Locator> {
  await openHome(page, query);
  await tabTo(page, currentScreen(page).getByRole('button', { name: 'START' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/menu$/);
  let screen = currentScreen(page);
  if (checkUnlock) await openHoldAndEscape(page, screen.locator('button[data-set="square"]'), 'Locked');
  await tabTo(page, screen.locator('button[data-set="circle"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/levels\/circle$/);
  screen = currentScreen(page);
  await tabTo(page, screen.getByRole('button', { name: /^Level 1\b/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  screen = currentScreen(page);
  await expect(screen.locator('app-board button[data-row]').first()).toBeVisible();
  return screen;
}

test('menu and game: the unlock dialog, the Coins Store under a house ad, and the hint dialog', async ({ page }) => {
  const screen = await keyToFirstLevel(page, '?ads=house&adSeconds=1', true);

  // The house ad above the Coins Store holds the focus, then gives it back to the dialog.
  const coinButton = screen.getByRole('button', { name: 'Coins Store' });
  await expect(coinButton.locator('.badge')).toBeVisible({ timeout: 10_000 });
  await tabTo(page, coinButton);
  await page.keyboard.press('Enter');
  const store = screen.getByRole('dialog', { name: 'Coins Store' });
  const watch = store.getByRole('button', { name: 'Watch' });
  await expect(watch).toBeFocused();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Ad' });
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await expectFocusHeld(page, ad);
  await expect(ad).toContainText('Reward earned');
  await page.keyboard.press('Enter');
  await expect(ad).toBeHidden();
  await expect(watch).toBeFocused();
  await expect(page.getByText('+200 coins rewarded!')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(store).toBeHidden();
  await expect(coinButton).toBeFocused();

  await openHoldAndEscape(page, screen.getByRole('button', { name: 'Solve this level' }), 'Solve it!');
});

test("levels won with the keyboard alone, and left by the win dialog's replay, next and levels", async ({ page }) => {
  const screen = await keyToFirstLevel(page, '?ads=none');

  // The win dialog holds the focus; it has no close control, so Escape does nothing.
  await winWithKeys(page, 0);
  const won = screen.getByRole('dialog', { name: 'Level Cleared' });
  await expect(won).toBeVisible();
  await expect.poll(() => won.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await expectFocusHeld(page, won);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await expect(won).toBeVisible();

  // Replay: the disc that won is gone with the old board; the focus goes to the new one.
  await tabTo(page, won.getByRole('button', { name: 'Replay' }));
  await page.keyboard.press('Enter');
  await expect(won).toBeHidden();
  await expect(screen.locator('app-board button[tabindex="0"]')).toBeFocused();
  expect(await inertCount(page)).toBe(0);

  await winWithKeys(page, 0);
  await expect(won).toBeVisible();
  await tabTo(page, won.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');
  await expect(screen.locator('[data-test="level-title"]')).toHaveText('Level 2');
  await expect(screen.locator('app-board button[tabindex="0"]')).toBeFocused();

  await winWithKeys(page, 1);
  await expect(won).toBeVisible();
  await tabTo(page, won.getByRole('button', { name: 'Levels' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/levels\/circle$/);
  await expect(currentScreen(page).getByRole('button', { name: /^Level 2\b/ })).toBeVisible();
  expect(await inertCount(page)).toBe(0);
});
