import { Page, expect } from '@playwright/test';

import type { Profile } from '../../src/profile/profile';
import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';

/**
 * Stores a profile record before the app first loads. Written once per test, so a
 * reload later in the test finds what the game itself wrote.
 */
export async function seedProfile(page: Page, profile: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    [PROFILE_WEB_STORAGE_KEY, JSON.stringify(profile)] as const,
  );
}

/** The stored profile record, as the game last wrote it; empty while it has written none. */
export async function readProfile(page: Page): Promise<Profile> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PROFILE_WEB_STORAGE_KEY);
  return (text ? JSON.parse(text) : {}) as Profile;
}

/** Opens the game on the home screen. `query` picks e.g. the ad network: "?ads=house&adSeconds=1". */
export async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/home${query}`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
}

/** Home → START → the shape menu. */
export async function openMenu(page: Page, query = ''): Promise<void> {
  await openHome(page, query);
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
}

/** Home → START → Circles → Level 1, and waits for its board. */
export async function openFirstLevel(page: Page, query = ''): Promise<void> {
  await openMenu(page, query);
  await currentScreen(page)
    .getByRole('button', { name: /Circles/ })
    .tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
}

/** The header's coin count. */
export function coinCount(page: Page) {
  return currentScreen(page).locator('[data-test="coins"]');
}

/** A locator scoped to the screen now shown (hidden screens stay in the stack). */
export function currentScreen(page: Page) {
  // The screen on top is the last one in the outlet; the ones below are kept alive.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
