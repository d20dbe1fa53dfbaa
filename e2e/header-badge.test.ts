import type { Locator, Page } from '@playwright/test';

import { currentScreen, openFirstLevel } from './support/game';
import { expect, test } from './support/test';

/**
 * How many different pictures the badge's corner shows over a second: one when it stands
 * still. Taken as pixels, whatever draws the motion (a picture's own frames or a style).
 */
async function picturesOverASecond(badge: Locator): Promise<number> {
  const box = (await badge.boundingBox())!;
  // Room for the badge at the largest of its motion.
  const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
  const seen = new Set<string>();
  for (let i = 0; i < 8; i++) {
    seen.add((await badge.page().screenshot({ clip, animations: 'allow' })).toString('base64'));
    await badge.page().waitForTimeout(130);
  }
  return seen.size;
}

async function badgeOnHome(page: Page): Promise<Locator> {
  await page.goto('/home?ads=house');
  return currentScreen(page).locator('.coin-button .badge');
}

async function badgeInGame(page: Page): Promise<Locator> {
  await openFirstLevel(page, '?ads=house');
  return currentScreen(page).locator('.coin-button .badge');
}

for (const [screen, open, motion] of [
  ['home', badgeOnHome, 'pulses'],
  ['game', badgeInGame, 'beats'],
] as const) {
  test(`with a video ready the ${screen} screen's badge ${motion}, and stands still under reduced motion`, async ({ page }) => {
    const badge = await open(page);
    await expect(badge).toHaveText('1', { timeout: 10_000 });
    await page.waitForTimeout(500); // the badge's own picture loads
    expect(await picturesOverASecond(badge)).toBeGreaterThan(2);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(badge).toBeVisible();
    expect(await picturesOverASecond(badge)).toBe(1);
  });
}
