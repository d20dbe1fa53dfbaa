import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { WEB_STORAGE_PREFIX } from '../src/platform/web-storage-prefix';
import { DAMAGED_PROFILE_KEY, PROFILE_WEB_STORAGE_KEY } from '../src/profile/profile-key';
import { coinCount, currentScreen, openHome, readProfile, seedProfile } from './support/game';

const SAVE_FAILED = 'Your progress could not be saved.';
const NO_VIDEO = 'Video is not available at this time';
const DAMAGED = 'Your saved progress was damaged; a copy is kept.';
const DAMAGED_WEB_STORAGE_KEY = WEB_STORAGE_PREFIX + DAMAGED_PROFILE_KEY;

/** Stores `text` as the profile before the app first loads; a reload finds what the game wrote. */
async function seedText(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    [PROFILE_WEB_STORAGE_KEY, text] as const,
  );
}

/** Read past `getItem`, which the test may refuse. */
const storedText = (page: Page, key: string) => page.evaluate((k) => (localStorage[k] as string | undefined) ?? null, key);

/**
 * Records every toast message the game shows, and lets the test refuse the
 * profile's writes (as a full storage does) with `refuseWrites`, and its reads
 * with `refuseReads`; `firstLoadRefusesReads` refuses them from the start of the
 * test's first load.
 */
async function watchToastsAndWrites(page: Page, firstLoadRefusesReads = false): Promise<void> {
  await page.addInitScript(
    ([key, refuseFirstReads]) => {
      const w = window as unknown as { toasts: string[]; refuseWrites: boolean; refuseReads: boolean };
      w.toasts = [];
      w.refuseWrites = false;
      w.refuseReads = refuseFirstReads && !sessionStorage.getItem('e2e-loaded');
      sessionStorage.setItem('e2e-loaded', '1');
      const { setItem, getItem } = Storage.prototype;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (w.refuseWrites && name === key) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, name, value);
      };
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (w.refuseReads && name === key) throw new DOMException('denied', 'SecurityError');
        return getItem.call(this, name);
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
              w.toasts.push(String((node as HTMLElement & { message?: unknown }).message));
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [PROFILE_WEB_STORAGE_KEY, firstLoadRefusesReads] as const,
  );
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
const refuseWrites = (page: Page, refuse: boolean) =>
  page.evaluate((r) => void ((window as unknown as { refuseWrites: boolean }).refuseWrites = r), refuse);
const refuseReads = (page: Page, refuse: boolean) =>
  page.evaluate((r) => void ((window as unknown as { refuseReads: boolean }).refuseReads = r), refuse);
const count = (list: string[], message: string) => list.filter((m) => m === message).length;

/** Moves the page's clock on in small steps, so chained waits start at their own moments. */
async function tick(page: Page, ms: number, step = 10): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/** A tap where a finger would land: whatever is on top there takes it. */
async function fingerTap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('refused writes: said once, the game plays on, and nothing is lost once writes work again', async ({ page }) => {
  await watchToastsAndWrites(page);
  await seedProfile(page, { coins: 6000 });
  await openHome(page, '?ads=none');
  const home = currentScreen(page);
  await expect(home.getByRole('button', { name: 'Sound' })).toHaveText('On');

  await refuseWrites(page, true);
  await home.getByRole('button', { name: 'Sound' }).tap();
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  await home.getByRole('button', { name: 'Music' }).tap();
  // Playing on: a set bought for coins, its write refused too.
  await home.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await currentScreen(page)
    .getByRole('button', { name: /Squares/ })
    .tap();
  await currentScreen(page)
    .getByRole('dialog')
    .getByRole('button', { name: /unlock/i })
    .tap();
  await expect(coinCount(page)).toHaveText('1000');
  await page.waitForTimeout(1000);
  expect(count(await toasts(page), SAVE_FAILED)).toBe(1);
  const before = await readProfile(page);
  expect([before['coins'], before['sound'], before['square']?.unlocked]).toEqual([6000, undefined, undefined]);

  // Writes work again; leaving the page (its pause) stores what the refused writes held.
  await refuseWrites(page, false);
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  const stored = await readProfile(page);
  expect(stored).toMatchObject({ coins: 1000, sound: false, music: false, square: { unlocked: true } });
  await expect(coinCount(page)).toHaveText('1000');
  await expect(currentScreen(page).getByRole('button', { name: 'Sound' })).toHaveText('Off');
});

test('CUSTOMIZE then "+" at once leaves no dialog, and two Coins Store videos pay 200 each, once', async ({ page }) => {
  await watchToastsAndWrites(page);
  // Without the zoom, a dialog's controls are where they will stay.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock is stopped only around the taps whose moments matter: screen transitions need it running.
  await page.clock.install();
  // A countdown of 0: the reward is earned before the second "Watch" is answered.
  await openHome(page, '?ads=house&adSeconds=0');
  const home = currentScreen(page);
  const coinButton = home.getByRole('button', { name: 'Coins Store, 1 video ready' });
  await expect(coinButton).toHaveCount(1);
  const stopClock = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

  await stopClock();
  await fingerTap(page, home.getByRole('button', { name: 'CUSTOMIZE' }));
  await tick(page, 60);
  await fingerTap(page, coinButton);
  await tick(page, 200);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/customize$/);
  await expect(currentScreen(page).getByText('1 / 24')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await currentScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentScreen(page).getByRole('button', { name: 'START' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The Coins Store, "Watch" twice: one video, closed after its reward.
  await currentScreen(page)
    .getByRole('button', { name: /^Coins Store/ })
    .tap();
  const store = currentScreen(page).getByRole('dialog', { name: 'Coins Store' });
  const watch = store.getByRole('button', { name: 'Watch' });
  const ad = page.getByRole('dialog', { name: 'Ad' });
  const watchToReward = async () => {
    await expect(currentScreen(page).getByRole('button', { name: 'Coins Store, 1 video ready' })).toHaveCount(1);
    await stopClock();
    await fingerTap(page, watch);
    await tick(page, 80);
    await fingerTap(page, watch);
    await tick(page, 300);
    await expect(ad).toHaveCount(1);
    await tick(page, 100);
    await expect(ad.getByText(/Reward earned!/)).toBeVisible();
    await fingerTap(page, ad.getByRole('button', { name: 'Close ad' }));
  };

  await watchToReward();
  // "Watch" again at once: the closed video cannot be shown, and the player is told.
  await tick(page, 50);
  await fingerTap(page, watch);
  await tick(page, 300);
  expect(count(await toasts(page), NO_VIDEO)).toBe(1);
  await page.clock.resume();
  await expect(coinCount(page)).toHaveText('1200');

  await watchToReward();
  await page.clock.resume();
  await expect(coinCount(page)).toHaveText('1400');
  await expect.poll(async () => count(await toasts(page), '+200 coins rewarded!')).toBe(2);
  await page.waitForTimeout(1500);
  expect(count(await toasts(page), '+200 coins rewarded!')).toBe(2);
  expect(count(await toasts(page), NO_VIDEO)).toBe(1);
  expect((await readProfile(page))['coins']).toBe(1400);
  await expect(coinCount(page)).toHaveText('1400');
});

test('a damaged record: said once, kept under its own key before the first write replaces it', async ({ page }) => {
  await watchToastsAndWrites(page);
  const damaged = '{"coins": 6000, "circle": {"lev';
  await seedText(page, damaged);
  await openHome(page, '?ads=none');
  await expect(page.getByText(DAMAGED)).toBeVisible();
  const home = currentScreen(page);
  await expect(coinCount(page)).toHaveText('1000');
  // Nothing written over it while the player has changed nothing.
  await page.waitForTimeout(1500);
  expect(await storedText(page, PROFILE_WEB_STORAGE_KEY)).toBe(damaged);
  expect(await storedText(page, DAMAGED_WEB_STORAGE_KEY)).toBeNull();

  await home.getByRole('button', { name: 'Music' }).tap();
  await expect.poll(async () => (await readProfile(page))['music']).toBe(false);
  expect(await storedText(page, DAMAGED_WEB_STORAGE_KEY)).toBe(damaged);
  expect(count(await toasts(page), DAMAGED)).toBe(1);

  // The record is sound now: the next start says nothing and keeps the copy.
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(currentScreen(page).getByRole('button', { name: 'Music' })).toHaveText('Off');
  await page.waitForTimeout(1500);
  expect(count(await toasts(page), DAMAGED)).toBe(0);
  expect(await storedText(page, DAMAGED_WEB_STORAGE_KEY)).toBe(damaged);
});

test('an unreadable store: nothing written over the record, said once, and the record comes back with what was played meanwhile', async ({
  page,
}) => {
  await watchToastsAndWrites(page, true);
  const record = { coins: 6000, circle: { level: 5, cleared: false, unlocked: true } };
  await seedProfile(page, record);
  await openHome(page, '?ads=none');
  const home = currentScreen(page);
  await expect(coinCount(page)).toHaveText('1000');

  await home.getByRole('button', { name: 'Sound' }).tap();
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  await home.getByRole('button', { name: 'Sound' }).tap();
  await home.getByRole('button', { name: 'Sound' }).tap();
  await expect(home.getByRole('button', { name: 'Sound' })).toHaveText('Off');
  await page.waitForTimeout(1000);
  expect(count(await toasts(page), SAVE_FAILED)).toBe(1);
  expect(JSON.parse((await storedText(page, PROFILE_WEB_STORAGE_KEY))!)).toEqual(record);

  // The store reads again: the next write reads first, and stores the record with the switches.
  await refuseReads(page, false);
  await home.getByRole('button', { name: 'Music' }).tap();
  await expect(coinCount(page)).toHaveText('6000');
  await expect.poll(() => readProfile(page)).toMatchObject({ ...record, sound: false, music: false });
  expect(count(await toasts(page), SAVE_FAILED)).toBe(1);

  await page.reload();
  await expect(coinCount(page)).toHaveText('6000');
  await expect(currentScreen(page).getByRole('button', { name: 'Sound' })).toHaveText('Off');
});
