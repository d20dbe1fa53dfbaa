import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SHELL_ID } from '../src/app/app-shell';
import { currentScreen } from './support/game';

/** The page's errors, as they come. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test('the empty route lands on home without console errors', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('an address no route matches', () => {
  async function expectHomeUp(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator(`#${SHELL_ID}`)).toHaveCount(0);
    await expect(currentScreen(page).getByRole('button', { name: 'START' })).toBeVisible();
  }

  // Named outlets, an address that does not parse, dots, doubled slashes, percent signs that do not decode.
  const TYPED = ['/(aux:help)', '/home(popup:x)', '/menu(x:y)', '/home(a:b', '/main/circle/1.5', '//x/', '/%00', '/%ZZ', '/%'];
  for (const typed of TYPED) {
    test(`${typed} opens on home, which takes taps, also after a reload`, async ({ page, baseURL }) => {
      const errors = collectErrors(page);
      // Joined by hand: resolved against the base, "//x/" would name another host.
      await page.goto(`${baseURL}${typed}`);
      await expectHomeUp(page);
      await page.reload();
      await expectHomeUp(page);
      await currentScreen(page).getByRole('button', { name: 'START' }).tap();
      await expect(page).toHaveURL(/\/menu$/);
      expect(errors).toEqual([]);
    });
  }
});
