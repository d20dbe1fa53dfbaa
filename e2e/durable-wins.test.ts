import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { coinCount, currentScreen, openMenu, readProfile, seedProfile } from './support/game';
import { planTaps } from './support/solve';

/**
 * A win must survive the app dying at any moment between the check and the end
 * of its count-up: after the reload, home pays what is owed, exactly once.
 * The page clock is paused at the winning move, so every moment below is exact.
 */

const LAST_CIRCLE = 149;

async function openLevel(page: Page, level: number, query: string): Promise<void> {
  await openMenu(page, query);
  await currentScreen(page)
    .getByRole('button', { name: /Circles/ })
    .tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
  await currentScreen(page)
    .getByRole('button', { name: new RegExp(`^Level ${level + 1}\\b`) })
    .tap();
  await expect(page).toHaveURL(new RegExp(`/main/circle/${level}$`));
  await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
}

/** Stops the page's time where it is: from here only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The page's clock runs on meanwhile: on a busy machine the moment may have passed; read it again.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/**
 * Changes show at the next turn of the timers after the one that made them, which
 * the paused clock puts 1 ms later.
 */
const DRAW_MS = 1;

const disc = (page: Page, row: number, column: number) =>
  currentScreen(page).locator(`app-board button[data-row="${row}"][data-column="${column}"]`);

/** Taps the board solved; the clock stops just before the winning tap, which then waits for the dialog. */
async function winByTapping(page: Page): Promise<void> {
  const taps = (await planTaps(page, 'circle', 0)).flatMap((step) => Array(step.taps).fill(step));
  const last = taps.pop()!;
  for (const step of taps) await disc(page, step.row, step.column).tap();
  await pauseClock(page);
  await disc(page, last.row, last.column).tap();
  // The logical turn, then the win dialog 300 ms after the check; the screen draws it on the next turn of the timers.
  await page.clock.runFor(400 + DRAW_MS);
}

/** "Solve" in the hint dialog, with the clock stopped at the tap. */
async function startSolve(page: Page): Promise<void> {
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'Solve this level' }).tap();
  await expect(screen.getByRole('dialog', { name: 'Solve it!' })).toBeVisible();
  await pauseClock(page);
  await screen.getByRole('button', { name: 'Solve', exact: true }).tap();
}

async function winBySolving(page: Page, rows: number): Promise<void> {
  await startSolve(page);
  // The charge at 500 ms, one row every 600 ms, the check 100 ms after the last, the dialog 300 ms later.
  await page.clock.runFor(500 + 600 * (rows - 1) + 400 + DRAW_MS);
}

async function tapWinButton(page: Page, name: string, thenMs: number): Promise<void> {
  await expect(currentScreen(page).getByRole('dialog', { name: /Cleared/ })).toBeVisible();
  await currentScreen(page).getByRole('button', { name, exact: true }).tap();
  await page.clock.runFor(thenMs);
}

interface Case {
  name: string;
  level?: number;
  /** The ad network: none unless the case watches a video. */
  query?: string;
  /** Coins the win pays: 100, or 300 after the threefold video. */
  reward?: number;
  /** Wins the board and stops at the moment the app dies. */
  play: (page: Page) => Promise<void>;
  /** Left by the browser's back instead of a reload. */
  back?: boolean;
  /** Won by the automatic solve, so 300 coins were paid for it. */
  bought: boolean;
}

const tapped =
  (then: (page: Page) => Promise<unknown>): Case['play'] =>
  async (page) => {
    await winByTapping(page);
    await then(page);
  };

const cases: Case[] = [
  ...[100, 300, 500].map((ms) => ({
    name: `${ms} ms after the win dialog opens`,
    play: tapped(async (page) => {
      await expect(currentScreen(page).getByRole('dialog', { name: 'Level Cleared' })).toBeVisible();
      await page.clock.runFor(ms);
    }),
    bought: false,
  })),
  ...['Next', 'Levels', 'Menu', 'Replay'].map((button) => ({
    name: `100 ms after ${button}`,
    play: tapped((page) => tapWinButton(page, button, 100)),
    bought: false,
  })),
  // Halfway through the count-up, and after it has ended.
  { name: '730 ms after Next', play: tapped((page) => tapWinButton(page, 'Next', 730)), bought: false },
  { name: '600 ms after Levels', play: tapped((page) => tapWinButton(page, 'Levels', 600)), bought: false },
  { name: '1500 ms after Replay', play: tapped((page) => tapWinButton(page, 'Replay', 1500)), bought: false },
  {
    name: '100 ms after the threefold video closes',
    query: '?ads=house&adSeconds=1',
    reward: 300,
    play: async (page) => {
      await expect(currentScreen(page).locator('.coin-button .badge')).toBeVisible();
      await winByTapping(page);
      const screen = currentScreen(page);
      await screen.getByRole('button', { name: /Watch ad/ }).tap();
      await page.clock.runFor(250 + 1100);
      const ad = page.locator('.house-ad');
      await expect(ad).toContainText('Reward earned');
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await page.clock.runFor(100);
      await expect(screen.locator('[data-test="win-reward"]')).toContainText('+300');
    },
    bought: false,
  },
  {
    name: '100 ms after Home, the set cleared',
    level: LAST_CIRCLE,
    play: async (page) => {
      await winBySolving(page, 9);
      await tapWinButton(page, 'Home', 100);
    },
    bought: true,
  },
  {
    name: '600 ms into an automatic solve',
    play: async (page) => {
      await startSolve(page);
      await page.clock.runFor(600);
    },
    bought: true,
  },
  {
    name: 'browser back 600 ms into an automatic solve',
    play: async (page) => {
      await startSolve(page);
      await page.clock.runFor(600);
    },
    back: true,
    bought: true,
  },
];

test.describe('a win is paid exactly once, whenever the app dies', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const level = c.level ?? 0;
      const last = level === LAST_CIRCLE;
      await seedProfile(page, { coins: 1000, circle: { level, cleared: false, unlocked: true } });
      await page.clock.install();
      await openLevel(page, level, c.query ?? '?ads=none');
      await c.play(page);

      if (c.back) {
        await page.goBack();
        await page.clock.resume();
      } else {
        await page.reload();
        await page.clock.resume();
        await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
      }

      // A bought solve paid 300 for it.
      const coins = 1000 + (c.reward ?? 100) - (c.bought ? 300 : 0);
      await expect.poll(async () => (await readProfile(page)).owed, { timeout: 10_000 }).toEqual([]);
      await page.clock.runFor(3000);
      const stored = await readProfile(page);
      expect(stored.coins).toBe(coins);
      expect(stored.circle).toEqual({ level: level + 1, cleared: last, unlocked: true });
      expect(stored.square.unlocked).toBe(last);
      await expect(coinCount(page)).toHaveText(String(coins));
    });
  }
});

test.describe('a threefold video asked for just before the player goes on pays 300, once', () => {
  for (const way of ['Next', 'Replay', 'Menu', 'browser back'] as const) {
    test(`"Watch ad", then ${way} before the video appears`, async ({ page }) => {
      await seedProfile(page, { coins: 1000, circle: { level: 0, cleared: false, unlocked: true } });
      await page.clock.install();
      await openLevel(page, 0, '?ads=house&adSeconds=1');
      await expect(currentScreen(page).locator('.coin-button .badge')).toBeVisible();
      await winByTapping(page);
      const screen = currentScreen(page);
      await screen.getByRole('button', { name: /Watch ad/ }).tap();
      await page.clock.runFor(100);
      if (way === 'browser back') await page.goBack();
      else await screen.getByRole('button', { name: way, exact: true }).tap();
      // The video comes 250 ms after "Watch ad" and earns its reward after its second.
      await page.clock.runFor(150 + DRAW_MS);
      const ad = page.locator('.house-ad');
      await expect(ad).toBeVisible();
      await page.clock.runFor(1100);
      await expect(ad).toContainText('Reward earned');
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await page.clock.resume();

      await expect(page.getByText('+300 coins added!')).toBeVisible();
      await expect(coinCount(page)).toHaveText('1300');
      const stored = await readProfile(page);
      expect(stored.coins).toBe(1300);
      expect(stored.owed).toEqual([]);
      expect(stored.circle.level).toBe(1);
      await page.clock.runFor(3000);
      expect((await readProfile(page)).coins).toBe(1300);
    });
  }
});
