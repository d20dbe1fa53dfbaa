/*
 * Plays the lucky wheel in a real page: the free spin, a spin earned by a video, the refusal when
 * ads fail, the canvas drawing and a screenshot. Tests that need a given profile seed it before
 * openHome, then reach the dialog through openWheel. No test fixes the prize beforehand:
 * prizeToast reads it from the page, and the expected balance, and in the first test the sector
 * colour, are worked out from that number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { coinCount, currentScreen, openHome, readProfile, seedProfile } from './support/game';

/**
 * Keyed by prize amount as text, and written as rgb() because toHaveCSS compares against the
 * browser's computed style, which takes that form.
 */
const SECTOR_COLOURS: Record<string, string> = {
  '250': 'rgb(66, 161, 157)',
  '100': 'rgb(254, 200, 48)',
  '300': 'rgb(115, 165, 80)',
  '200': 'rgb(255, 124, 69)',
  '50': 'rgb(254, 87, 68)',
  '150': 'rgb(204, 118, 207)',
  '500': 'rgb(80, 126, 165)',
};

/**
 * The dialog and the home button share the accessible name, so the role tells them apart. Locators
 * resolve at each use, so these can be called before the dialog exists.
 */
const luckySpin = (page: Page) => currentScreen(page).getByRole('dialog', { name: 'Lucky Spin' });
const luckyButton = (page: Page) => luckySpin(page).locator('[data-test="lucky-spin-button"]');
const wheelButton = (page: Page) => currentScreen(page).getByRole('button', { name: 'Lucky Spin' });

/** Waits for the payout toast and returns its amount. */
async function prizeToast(page: Page): Promise<number> {
  // Anchored at both ends so that only a complete payout message matches. The long timeout has to
  // cover the whole turn of the wheel.
  const toast = page.getByText(/^\+\d+ coins rewarded!$/);
  await expect(toast).toBeVisible({ timeout: 30_000 });
  // Takes the first run of digits: "+250 coins rewarded!" gives 250.
  return Number((await toast.textContent())!.match(/\d+/)![0]);
}

async function openWheel(page: Page): Promise<void> {
  await wheelButton(page).tap();
  await expect(luckySpin(page)).toBeVisible();
  await expect(luckySpin(page).locator('#spin')).toHaveText('SPIN');
}

test('first launch: the free spin waits, runs to its stop and pays the sector under the pointer', async ({ page }) => {
  await openHome(page);
  // A count of zero passes at once, so the pause gives a dialog that opens by itself time to
  // appear.
  await page.waitForTimeout(1500);
  await expect(currentScreen(page).getByRole('dialog')).toHaveCount(0);
  await expect(wheelButton(page).locator('img')).toHaveAttribute('src', 'assets/imgs/wheel_on.svg');
  await expect(wheelButton(page)).toHaveClass(/pulse/);

  await openWheel(page);
  await expect(luckyButton(page)).toHaveText('Tap to spin!');
  await expect(luckyButton(page).locator('img')).toHaveCount(0);
  await expect(coinCount(page)).toHaveText('1000');

  await luckyButton(page).tap();
  await expect(luckyButton(page)).toHaveClass(/gray/);
  // The close control rests while the wheel turns.
  await luckySpin(page).getByRole('button', { name: 'Close' }).tap();
  const prize = await prizeToast(page);
  // Still open after the payout, which shows that the earlier tap on Close had no effect.
  await expect(luckySpin(page)).toBeVisible();

  await expect(coinCount(page)).toHaveText(String(1000 + prize));
  await expect(luckyButton(page)).toHaveText('Spin again!');
  await expect(luckyButton(page).locator('img')).toHaveAttribute('src', 'assets/imgs/ad.png');
  const centre = luckySpin(page).locator('#spin');
  await expect(centre).toHaveText('SPIN');
  // Ties the payout to the wheel: a prize of 250 needs rgb(66, 161, 157) here.
  await expect(centre).toHaveCSS('background-color', SECTOR_COLOURS[String(prize)]);
  // Polled because the stored profile may be written later than the screen changes.
  await expect.poll(async () => (await readProfile(page))['coins']).toBe(1000 + prize);
  expect((await readProfile(page))['dailyReward']).toBe(false);
});

test('"Spin again!" with a house video watched to its end spins the wheel and pays', async ({ page }) => {
  // Starts with the free spin used up. The balance of 500 differs from the 1000 of an unseeded
  // profile, so the final sum also shows that the seed was taken.
  await seedProfile(page, { dailyReward: false, timestamp: Date.now(), coins: 500 });
  await openHome(page, '?ads=house&adSeconds=1');
  // The video is ready once the wheel button lights up.
  await expect(wheelButton(page).locator('img')).toHaveAttribute('src', 'assets/imgs/wheel_on.svg', { timeout: 10_000 });
  await openWheel(page);
  await expect(luckyButton(page)).toHaveText('Spin again!');
  await expect(luckyButton(page)).toHaveClass(/green/);

  await luckyButton(page).tap();
  const ad = page.locator('.house-ad');
  await expect(ad).toContainText('Reward earned');
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(luckyButton(page)).toHaveClass(/gray/);
  const prize = await prizeToast(page);
  await expect(coinCount(page)).toHaveText(String(500 + prize));
});

test('"Spin again!" with ads failing says no video is available, and the wheel stays still', async ({ page }) => {
  await seedProfile(page, { dailyReward: false, timestamp: Date.now() });
  await openHome(page, '?ads=fail');
  await expect(wheelButton(page).locator('img')).toHaveAttribute('src', 'assets/imgs/wheel_off.png');
  await expect(wheelButton(page)).not.toHaveClass(/pulse/);
  await openWheel(page);
  // Gray here means that no video can be had, not that the wheel is turning. The button still
  // takes the tap and answers with a message.
  await expect(luckyButton(page)).toHaveClass(/gray/);
  await luckyButton(page).tap();
  await expect(page.getByText('Video is not available at this time')).toBeVisible();
  await expect(luckySpin(page).locator('#spin')).toHaveText('SPIN');
  await expect(coinCount(page)).toHaveText('1000');
});

// The Playwright config sets a device scale factor of 3, so the expected canvas width of 900 is
// three times 300.
test("the wheel is drawn for the screen's pixel ratio with the label face loaded", async ({ page }) => {
  await openHome(page);
  await openWheel(page);
  // The sectors are drawn once the face has loaded, a moment after the dialog opens.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>('canvas#wheel')?.width)).toBe(900);
  // Both answers are needed: fonts.check is also true for a family that has no registered face,
  // while the statuses show that the face exists and has loaded. Quotes are stripped because a
  // family name may be reported with them.
  const faces = await page.evaluate(() => ({
    loaded: document.fonts.check('20px msyhbd'),
    statuses: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'msyhbd').map((f) => f.status),
  }));
  expect(faces.statuses).toContain('loaded');
  expect(faces.loaded).toBe(true);
});

test('screenshot of the wheel dialog', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  await seedProfile(page, { timestamp: Date.now() });
  await openHome(page, '?ads=none');
  await openWheel(page);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/wheel.png', animations: 'disabled' });
});
