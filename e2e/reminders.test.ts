import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { currentScreen, openFirstLevel, openHome } from './support/game';
import { solveByTapping } from './support/solve';

/**
 * The page's own reminders: with the permission given, the evening notice comes
 * at 20:00 on each day the page stays open, on the page clock. `Notification` is
 * wrapped so every notice the page shows is recorded in the page.
 */

interface Notice {
  title: string;
  body: string;
  at: string;
}

declare global {
  interface Window {
    e2eNotices: Notice[];
    e2eAsked: number;
  }
}

/**
 * `granted`: allowed from the start; `ask`: "default" until the page asks, which grants it.
 * The wrapper answers for the browser: Chromium's headless shell says "denied" to
 * `Notification.permission` even when the context grants notices.
 */
async function recordNotices(page: Page, mode: 'granted' | 'ask'): Promise<void> {
  await page.addInitScript((mode) => {
    let asked: NotificationPermission = mode === 'granted' ? 'granted' : 'default';
    window.e2eNotices = [];
    window.e2eAsked = 0;
    class Recorded extends EventTarget {
      constructor(title: string, options?: NotificationOptions) {
        super();
        const at = new Date(Date.now()).toTimeString().slice(0, 5);
        window.e2eNotices.push({ title, body: options?.body ?? '', at: `${new Date(Date.now()).getDate()} ${at}` });
      }
      static get permission(): NotificationPermission {
        return asked;
      }
      static async requestPermission(): Promise<NotificationPermission> {
        window.e2eAsked++;
        return (asked = 'granted');
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  }, mode);
}

const notices = (page: Page) => page.evaluate(() => window.e2eNotices);

const EVENING = { title: 'Tilvane Awaits!', body: '🌈 Get Ready to Spin & Match! 🎮🎯🧠' };
const SPIN = { title: 'Daily Reward', body: '🎉 Your Free Spin is Ready! 🌀 Try your luck to win free coins. 🍀💰✨' };

test.use({ timezoneId: 'Europe/Berlin' });

test.describe('with notices allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the evening reminder comes on two days running with the page left open, and no question', async ({ page }) => {
    await recordNotices(page, 'granted');
    await page.clock.install({ time: new Date('2026-03-10T18:00:00+01:00') });
    await openHome(page, '?ads=none');

    await page.clock.fastForward('01:59:00');
    expect(await notices(page)).toEqual([]);
    await page.clock.fastForward('01:30');
    expect(await notices(page)).toEqual([{ ...EVENING, at: '10 20:00' }]);

    // The next evening, a whole day on: the reminder has waited again by itself.
    await page.clock.fastForward('23:58:00');
    expect(await notices(page)).toHaveLength(1);
    await page.clock.fastForward('02:00');
    expect(await notices(page)).toEqual([
      { ...EVENING, at: '10 20:00' },
      { ...EVENING, at: '11 20:00' },
    ]);
    expect(await page.evaluate(() => window.e2eAsked)).toBe(0);
    await expect(page.getByRole('dialog', { name: 'Reminders' })).toHaveCount(0);
  });
});

test('the question follows the first win, never the load, and "Allow" sets up both reminders', async ({ page }) => {
  await recordNotices(page, 'ask');
  await page.clock.install({ time: new Date('2026-03-10T19:00:00+01:00') });
  await openFirstLevel(page, '?ads=none');
  const question = page.getByRole('dialog', { name: 'Reminders' });
  await expect(question).toHaveCount(0);

  await solveByTapping(page, 'circle', 0);
  const win = currentScreen(page).getByRole('dialog', { name: /Cleared/ });
  await expect(win).toBeVisible();
  await page.clock.runFor(2000);
  await expect(question).toHaveCount(0);

  // Leaving the win for the level grid: the question comes over the next screen.
  await win.getByRole('button', { name: 'Levels' }).tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
  await expect(question).toBeVisible();
  await expect(question).toContainText('Shall Tilvane remind you to play each evening?');
  expect(await page.evaluate(() => window.e2eAsked)).toBe(0);
  await question.getByRole('button', { name: 'Allow' }).tap();
  await expect(question).toHaveCount(0);
  expect(await page.evaluate(() => window.e2eAsked)).toBe(1);

  // Past 20:00, then past midnight: the evening reminder, then the daily spin's.
  await page.clock.fastForward('01:10:00');
  await page.clock.fastForward('04:00:00');
  expect((await notices(page)).map(({ title, body }) => ({ title, body }))).toEqual([EVENING, SPIN]);
});
