/*
 * Plays the game through its interface, from a solved board to coins paid, spent or refused, and
 * checks both the shown count and the stored profile. The tests count on a fresh profile holding
 * 1000 coins, so each expected balance is 1000 plus or minus what the test did. The Coins Store
 * tests choose the ad behaviour through the query string. The route tests check where an address
 * that may not be opened ends up.
 */
import { expect, test } from './support/test';

import { coinCount, currentScreen, openFirstLevel, openMenu, readProfile } from './support/game';
import { solveByTapping } from './support/solve';

test('the first level solved by tapping, then next: paid once and kept after a reload', async ({ page }) => {
  await openFirstLevel(page);
  const taps = await solveByTapping(page, 'circle', 0);
  const screen = currentScreen(page);
  await expect(screen.getByRole('dialog', { name: 'Level Cleared' })).toBeVisible();
  // The win dialog has to report exactly as many moves as the taps that were made.
  await expect(screen.locator('[data-test="win-moves"]')).toHaveText(String(taps));
  await expect(screen.locator('[data-test="win-reward"]')).toContainText('+100');

  await screen.getByRole('button', { name: 'Next' }).tap();
  await expect(screen.locator('[data-test="level-title"]')).toHaveText('Level 2');
  // 1000 and the reward of 100, shown once the next level is open.
  await expect(coinCount(page)).toHaveText('1100');
  await expect(page.getByText('+100 coins added!')).toBeVisible();

  // Polled because the shown count can change before the profile is stored; the level is read only
  // after the coins have arrived there.
  await expect.poll(async () => (await readProfile(page)).coins).toBe(1100);
  const stored = await readProfile(page);
  expect(stored.circle.level).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // The reward must survive the reload without being paid a second time.
  await expect(coinCount(page)).toHaveText('1100');
  expect((await readProfile(page)).circle.level).toBe(1);
});

test('the automatic solve with 1000 coins costs 300 and wins the board', async ({ page }) => {
  await openFirstLevel(page);
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'Solve this level' }).tap();
  await expect(screen.getByRole('dialog', { name: 'Solve it!' })).toContainText('Use 300 coins to solve this level.');
  // Without exact, the name would also match the "Solve this level" button, and the tap would fail
  // on two matches.
  await screen.getByRole('button', { name: 'Solve', exact: true }).tap();
  // 1000 less 300, checked before the win because the price is taken ahead of the reward.
  await expect(coinCount(page)).toHaveText('700');
  await expect(screen.getByRole('dialog', { name: 'Level Cleared' })).toBeVisible({ timeout: 15_000 });
});

/** Waits for a video, then "Watch" in the Coins Store; gives the house ad shown. */
async function watchFromCoinsStore(page: import('@playwright/test').Page) {
  const screen = currentScreen(page);
  // The badge on the coin button is the sign that a video is ready, so Watch is not tapped too
  // soon.
  await expect(screen.locator('.coin-button .badge')).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('button', { name: 'Coins Store' }).tap();
  await screen.getByRole('button', { name: 'Watch' }).tap();
  const ad = page.locator('.house-ad');
  await expect(ad).toBeVisible();
  return ad;
}

test.describe('the Coins Store', () => {
  test('a house ad watched to its end pays 200', async ({ page }) => {
    await openFirstLevel(page, '?ads=house&adSeconds=1');
    const ad = await watchFromCoinsStore(page);
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
    // Waiting for this text puts the close after the ad's end; closing sooner would be the early
    // close of the next test.
    await expect(ad).toContainText('Reward earned');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(page.getByText('+200 coins rewarded!')).toBeVisible();
    await expect(coinCount(page)).toHaveText('1200');
  });

  test('a house ad closed early pays nothing', async ({ page }) => {
    // Five seconds leave ample time to close the ad before it ends.
    await openFirstLevel(page, '?ads=house&adSeconds=5');
    const ad = await watchFromCoinsStore(page);
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toBeHidden();
    // The unchanged count would pass at once, so a late payment gets time to show up first.
    await page.waitForTimeout(1200);
    await expect(coinCount(page)).toHaveText('1000');
    await expect(page.getByText(/coins rewarded/)).toHaveCount(0);
  });

  test('with ads failing the player is told no video is available', async ({ page }) => {
    await openFirstLevel(page, '?ads=fail');
    const screen = currentScreen(page);
    // The shared helper does not fit here, as it waits for the badge and then for an ad to appear.
    await screen.getByRole('button', { name: 'Coins Store' }).tap();
    await screen.getByRole('button', { name: 'Watch' }).tap();
    await expect(page.getByText('Video is not available at this time')).toBeVisible();
    await expect(coinCount(page)).toHaveText('1000');
  });
});

test.describe('typed routes', () => {
  test('a fresh load on a deep route starts at home', async ({ page }) => {
    // A full page load, unlike the history moves below, which keep the running app.
    await page.goto('/main/circle/0');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-main')).toHaveCount(0);
  });

  // Levels count from 0, so circle 1 is the second level, still locked in a fresh profile, and 99
  // is refused as well. Number would read 0x1 as 1, yet it is turned away too. The names __proto__
  // and constructor exist on any plain object, so a bare key lookup would take them for shapes.
  for (const [typed, expected] of [
    ['/main/circle/99', /\/levels\/circle$/],
    ['/main/circle/1', /\/levels\/circle$/],
    ['/main/circle/0x1', /\/levels\/circle$/],
    ['/main/square/0', /\/menu$/],
    ['/main/__proto__/0', /\/menu$/],
    ['/levels/constructor', /\/menu$/],
    ['/levels/square', /\/menu$/],
    ['/nowhere', /\/home$/],
  ] as const) {
    test(`${typed} reached from history redirects and makes no board`, async ({ page }) => {
      await openMenu(page);
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router act on it.
      await page.evaluate((url) => {
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, typed);
      await expect(page).toHaveURL(expected);
      await expect(page.locator('app-board')).toHaveCount(0);
    });
  }
});
