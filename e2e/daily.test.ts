/*
 * Follows the daily board through its life: solved, paid, shared, marked in the calendar and
 * replaced the next day. The page's clock is fixed before the app opens, so the date, and with it
 * the board, is known in advance. solveDaily wins by real taps worked out from the generator's
 * level, and the tests then compare the dialog, the menu and the stored profile. Reloads come in
 * between to show that a win is neither lost nor paid twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { dailyBoard } from '../src/engine/daily-board';
import { coinCount, currentScreen, openMenu, readProfile, seedProfile } from './support/game';
import { dailyLevel, planTapsTo } from './support/solve';

/** Taps every disc of the date's board, as the screen shows it, into the level the generator laid; gives the taps made. */
async function solveDaily(page: Page, date: string): Promise<number> {
  let taps = 0;
  // The whole plan is made from the board as it stands before the first tap; a step can ask for
  // several taps on the same disc.
  for (const step of await planTapsTo(page, dailyLevel(date))) {
    for (let i = 0; i < step.taps; i++) {
      await currentScreen(page).locator(`app-board button[data-row="${step.row}"][data-column="${step.column}"]`).tap();
      taps++;
    }
  }
  return taps;
}

/**
 * The row opens whatever day the page's clock says; the date given here is only checked against
 * the address, so the clock has to be set to match.
 */
async function openDaily(page: Page, date: string): Promise<void> {
  await currentScreen(page).locator('[data-test="daily-row"]').tap();
  await expect(page).toHaveURL(new RegExp(`/daily/${date}$`));
}

const winDialog = (page: Page) => currentScreen(page).getByRole('dialog', { name: 'Daily Solved' });

test('the daily board is won once a date, shared, marked, and a new one comes the next day', async ({ page }) => {
  await seedProfile(page, { coins: 1000 });
  // Share hands its text to the page's share sheet, kept here instead of sent anywhere.
  await page.addInitScript(() => {
    // An init script runs anew on every page load, so this list is empty again after a reload.
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    // navigator.share cannot simply be assigned to, as it is read-only, so a property of the same
    // name is defined over it. The promise resolves as it would after a completed share.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
  });
  // Months count from 0, so 11 is December. A fixed time holds Date still while timers go on
  // running.
  await page.clock.setFixedTime(new Date(2026, 11, 25, 10, 0));
  await openMenu(page, '?ads=none');

  const row = currentScreen(page).locator('[data-test="daily-row"]');
  await expect(row.locator('[data-test="daily-date"]')).toHaveText('2026-12-25');
  await expect(row.locator('[data-test="daily-state"]')).toHaveText('Not solved yet');
  await openDaily(page, '2026-12-25');
  await expect(currentScreen(page).locator('[data-test="timer"]')).toHaveText(/^\d\d:\d\d$/);
  // A daily is played, not bought.
  await expect(currentScreen(page).getByRole('button', { name: 'Solve this level' })).toHaveCount(0);

  // The taps are counted on this side, so the move count in the dialog and in the shared text is
  // checked against an independent number.
  const moves = await solveDaily(page, '2026-12-25');
  await expect(winDialog(page)).toBeVisible();
  await expect(winDialog(page).locator('[data-test="win-reward"]')).toHaveText(/\+100/);
  await expect(winDialog(page).locator('[data-test="win-moves"]')).toHaveText(String(moves));
  await expect(winDialog(page).locator('[data-test="win-streak"]')).toHaveText('1');
  await expect(winDialog(page).getByRole('button', { name: /Watch ad/ })).toHaveCount(0);
  // The time is taken from the dialog rather than predicted; the shared text, the menu row and the
  // calendar must then all repeat it.
  const time = (await winDialog(page).locator('[data-test="win-time"]').textContent())!;

  await winDialog(page).getByRole('button', { name: 'Share' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([`Tilvane daily 2026-12-25 · ${time} · ${moves} moves · streak 1`]);

  await winDialog(page).getByRole('button', { name: 'Menu' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  // The 1000 seeded coins plus the reward of 100.
  await expect(coinCount(page)).toHaveText('1100');
  await expect(row.locator('[data-test="daily-state"]')).toHaveText(`Solved in ${time} · Streak 1`);
  await currentScreen(page).getByRole('button', { name: 'Last 30 days' }).tap();
  const calendar = currentScreen(page).getByRole('dialog', { name: 'Last 30 Days' });
  await expect(calendar.getByRole('button', { name: `2026-12-25, solved in ${time}` })).toBeVisible();
  await expect(calendar.getByRole('button', { name: '2026-12-24, not solved' })).toBeVisible();

  // After a reload the date stays paid once; played again it pays nothing.
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect.poll(async () => (await readProfile(page)).owed).toEqual([]);
  await openMenu(page, '?ads=none');
  await openDaily(page, '2026-12-25');
  // The second win on the same date still opens the dialog, but without a reward line, and the
  // coins stay at 1100 rather than 1200.
  await solveDaily(page, '2026-12-25');
  await expect(winDialog(page)).toBeVisible();
  await expect(winDialog(page).locator('[data-test="win-reward"]')).toHaveCount(0);
  await winDialog(page).getByRole('button', { name: 'Menu' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(coinCount(page)).toHaveText('1100');
  const stored = await readProfile(page);
  expect(stored.coins).toBe(1100);
  expect(Object.keys(stored.daily.solved)).toEqual(['2026-12-25']);
  // Two wins on one date count as one day of the streak.
  expect(stored.daily.streak).toBe(1);

  // The next day has a board of its own.
  await page.clock.setFixedTime(new Date(2026, 11, 26, 9, 0));
  // The menu was already open when the clock moved on, so its row has to lead to the new date
  // without a reload.
  await openDaily(page, '2026-12-26');
  const next = dailyBoard('2026-12-26');
  // Empty cells of the grid are falsy and get no button, so only the filled ones are counted.
  await expect(currentScreen(page).locator('app-board button[data-row]')).toHaveCount(next.copy.flat().filter(Boolean).length);
  // The two boards differ in width, which shows that the new date did not bring back the old
  // board.
  expect(next.copy[0].length).not.toBe(dailyBoard('2026-12-25').copy[0].length);
  await currentScreen(page).getByRole('button', { name: /back/i }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(row.locator('[data-test="daily-date"]')).toHaveText('2026-12-26');
  // Yesterday's win keeps the streak at 1 while today's board is still open.
  await expect(row.locator('[data-test="daily-state"]')).toHaveText('Not solved yet · Streak 1');
});

test('a date that is no daily of the calendar leads to the menu', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 25, 10, 0));
  await openMenu(page, '?ads=none');
  // In turn: a day that does not exist, tomorrow, a day just too old, and no date at all. Thirty
  // days ending on 25 December begin on 26 November, so 25 November falls one short.
  for (const date of ['2026-02-30', '2026-12-26', '2026-11-25', 'soon']) {
    // pushState changes the address without telling the router, and the popstate event sent next
    // makes it look. Loading the address afresh would start the app at home instead.
    await page.evaluate((url) => history.pushState({}, '', url), `/daily/${date}`);
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await expect(page).toHaveURL(/\/menu$/);
  }
  // The calendar's oldest date plays.
  await currentScreen(page).getByRole('button', { name: 'Last 30 days' }).tap();
  await currentScreen(page).getByRole('button', { name: '2026-11-26, not solved' }).tap();
  await expect(page).toHaveURL(/\/daily\/2026-11-26$/);
  await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
});

test('a daily won and reloaded in its dialog is paid by the next start, once', async ({ page }) => {
  await seedProfile(page, { coins: 1000 });
  await page.clock.setFixedTime(new Date(2026, 11, 25, 10, 0));
  await openMenu(page, '?ads=none');
  await openDaily(page, '2026-12-25');
  await solveDaily(page, '2026-12-25');
  await expect(winDialog(page)).toBeVisible();
  // The reward is on record as owed while the dialog is still open, which is what lets it survive
  // the reload.
  expect((await readProfile(page)).owed).toEqual([{ win: expect.stringMatching(/^daily\/2026-12-25@/), coins: 100 }]);
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // The next start pays the debt and clears the list, giving 1000 + 100 coins.
  await expect.poll(async () => (await readProfile(page)).owed, { timeout: 10_000 }).toEqual([]);
  await expect(coinCount(page)).toHaveText('1100');
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // There is nothing to wait for when a payment must not happen, so a second one is given a fixed
  // time to show itself.
  await page.waitForTimeout(2000);
  expect((await readProfile(page)).coins).toBe(1100);
});
