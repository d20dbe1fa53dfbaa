/*
 * Checks what the app keeps in localStorage under KEY: the record a first launch writes, one
 * edited but still valid, one that does not parse, and one with out-of-range values. The tests
 * compare the raw stored string or its parsed form with what was planted, so an unwanted write
 * shows up as a difference. A record is planted either by writing into the running page and
 * reloading, or by an init script that runs before the app's own code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { PROFILE_WEB_STORAGE_KEY as KEY } from '../src/profile/profile-key';
import { coinCount, currentScreen } from './support/game';

/**
 * The callback runs in the browser and cannot see this module's KEY, so the key is passed in. The
 * result is the raw string, or null while nothing is stored.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/** Loads the app and lets its start-up (reads, daily check, music) run its course. */
async function openAndSettle(page: Page, load: () => Promise<unknown>) {
  await load();
  await expect(page.locator('app-home')).toBeVisible();
  // A fixed wait, because the callers go on to assert that nothing was rewritten, and a write that
  // never comes gives no event to wait for.
  await page.waitForTimeout(2500);
}

test.describe('the stored profile', () => {
  test(`a first launch writes the defaults under "${KEY}"`, async ({ page }) => {
    await page.goto('/?ads=none');
    await expect.poll(() => stored(page)).not.toBeNull();
    const record = JSON.parse((await stored(page))!);
    // Worked out inside the page so that midnight is taken in the browser's time zone, not the
    // test runner's. setHours returns the milliseconds that the record holds.
    const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    expect(record).toEqual({
      sound: true,
      music: true,
      coins: 1000,
      page: 0,
      gamesPlayed: 0,
      pair: 'pair1',
      pairs: ['pair1'],
      dailyReward: true,
      timestamp: midnight,
      circle: { level: 0, cleared: false, unlocked: true },
      square: { level: 0, cleared: false, unlocked: false },
      'circle-ring': { level: 0, cleared: false, unlocked: false },
      'square-ring': { level: 0, cleared: false, unlocked: false },
      mix: { level: 0, cleared: false, unlocked: false },
      owed: [],
      daily: { solved: {}, streak: 0, best: 0 },
      symbols: false,
    });
  });

  test('a record changed by hand survives a reload as it was written', async ({ page }) => {
    await openAndSettle(page, () => page.goto('/?ads=none'));
    const record = JSON.parse((await stored(page))!);
    const changed = JSON.stringify({
      ...record,
      coins: 4321,
      pairs: ['pair1', 'pair7', 'pair12'],
      square: { ...record.square, unlocked: true },
      fromAnotherVersion: { kept: true },
    });
    // evaluate hands over a single argument, so key and text travel as one tuple.
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, changed] as const);

    await openAndSettle(page, () => page.reload());
    // Compared as text, not as parsed objects: a reordered key, a dropped unknown field or a
    // refreshed value would all fail here.
    expect(await stored(page)).toBe(changed);
  });

  test('an unreadable record is left alone instead of being overwritten by the defaults', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // An init script runs again on each load. The flag in sessionStorage outlives a reload in the
    // same tab, so the record is planted once and a later load would meet what the app left there.
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, '{"coins": 12, oops');
      }
    }, KEY);
    await openAndSettle(page, () => page.goto('/?ads=none'));
    expect(await stored(page)).toBe('{"coins": 12, oops');
    expect(errors).toEqual([]);
  });

  test('a record edited to impossible values shows sane ones, and the next write stores them', async ({ page }) => {
    const edited = JSON.stringify({
      coins: 1e308,
      circle: { level: 9999, cleared: true, unlocked: true },
      pair: 'pair5',
      pairs: ['pair1', 'pair5', 'pair5', 'x'.repeat(1000), '__proto__', 'pair1'],
      bulk: 'z'.repeat(200_000),
      note: 'kept',
    });
    await page.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      },
      [KEY, edited] as const,
    );
    await page.goto('/?ads=none');
    await expect(coinCount(page)).toHaveText('9999999');
    // The screen already shows the capped 9999999 while storage still holds 1e308: reading
    // corrects the values without writing them back. The tap on Music below is what brings the
    // write.
    expect(await stored(page)).toBe(edited);

    const music = currentScreen(page).getByRole('button', { name: 'Music' });
    await music.tap();
    await expect(music).toHaveText('Off');
    await expect.poll(async () => JSON.parse((await stored(page))!).music).toBe(false);
    const record = JSON.parse((await stored(page))!);
    // Level 9999 comes down to 150, and the six pairs shrink to two: the repeats, the
    // 1000-character name and "__proto__" go. The short unknown field "note" stays, while the
    // 200,000-character "bulk" is dropped.
    expect(record).toMatchObject({
      coins: 9_999_999,
      circle: { level: 150, cleared: true, unlocked: true },
      pair: 'pair5',
      pairs: ['pair1', 'pair5'],
      note: 'kept',
    });
    expect(record).not.toHaveProperty('bulk');

    await currentScreen(page).getByRole('button', { name: 'START' }).tap();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(currentScreen(page).locator('button[data-set="circle"] [data-test="solved"]')).toHaveText('Levels: 150 / 150');
    await expect(coinCount(page)).toHaveText('9999999');
  });
});
