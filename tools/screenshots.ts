// Takes the README's screenshots of the game and win screens from the production build,
// the daily's win, the game on a small phone and in a desktop window, home on a tablet, and
// a phone held sideways. E2E_DIST picks another build folder.
import { Browser, Page, chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { dailyLevel, planTapsTo } from '../e2e/support/solve';
import { PROFILE_WEB_STORAGE_KEY } from '../src/profile/profile-key';
import { serveBuild } from './bench/served-build';

/** Stores a profile record in the open page, for its next load. */
const storeProfile = (page: Page, profile: Record<string, unknown>) =>
  page.evaluate(([key, text]) => localStorage.setItem(key, text), [PROFILE_WEB_STORAGE_KEY, JSON.stringify(profile)] as const);

/** The largest square board on a 320 x 568 phone and in a 1366 x 768 desktop window; home on a 768 x 1024 tablet. */
async function windowShots(browser: Browser, url: string): Promise<void> {
  const windows = [
    { file: 'game-320x568.png', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    { file: 'game-desktop.png', viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    { file: 'home-tablet.png', viewport: { width: 768, height: 1024 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, home: true },
  ];
  for (const { file, home, ...options } of windows) {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    await page.goto(`${url}/home`);
    // The day's spin already looked at: home stays without its dialog.
    await storeProfile(page, {
      sound: false,
      music: false,
      coins: 2450,
      dailyReward: true,
      timestamp: Date.now(),
      square: { level: 149, cleared: false, unlocked: true },
    });
    await page.reload();
    await page.getByRole('button', { name: 'START' }).waitFor();
    if (!home) {
      await page.evaluate(() => {
        history.pushState(null, '', '/main/square/145');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await page.locator('app-main app-board button[data-row]').first().waitFor();
    }
    await page.waitForTimeout(2200);
    await page.screenshot({ path: `docs/screenshots/${file}` });
    await context.close();
  }
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Christmas Day's daily board, tapped solved from the Daily row, and its win dialog. */
async function dailyShot(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(2026, 11, 25, 10, 0));
  await page.goto(`${url}/home`);
  await storeProfile(page, { sound: false, music: false, coins: 2450, dailyReward: false, timestamp: new Date(2026, 11, 25).getTime() });
  await page.reload();
  await page.getByRole('button', { name: 'START' }).tap();
  await page.locator('[data-test="daily-row"]').tap();
  const board = page.locator('app-daily app-board');
  await board.locator('button[data-row]').first().waitFor();
  for (const step of await planTapsTo(page, dailyLevel('2026-12-25'))) {
    for (let i = 0; i < step.taps; i++) await board.locator(`button[data-row="${step.row}"][data-column="${step.column}"]`).tap();
  }
  await page.getByRole('dialog', { name: 'Daily Solved' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/daily-win.png' });
  await context.close();
}

/** A phone turned sideways in the middle of a level: the notice over the game, which waits. */
async function sidewaysShot(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${url}/home`);
  await storeProfile(page, { sound: false, music: false, coins: 2450, circle: { level: 60, cleared: false, unlocked: true } });
  await page.reload();
  await page.getByRole('button', { name: 'START' }).waitFor();
  await page.evaluate(() => {
    history.pushState(null, '', '/main/circle/57');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('app-main app-board button[data-row]').first().waitFor();
  await page.waitForTimeout(1800);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('alertdialog', { name: 'Turn your phone upright to play' }).waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'docs/screenshots/sideways.png' });
  await context.close();
}

async function main(): Promise<void> {
  const server = await serveBuild(4320, process.env['E2E_DIST'] ?? 'dist/tilvane/browser');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${server.url}/home`);
    await storeProfile(page, { sound: false, music: false, coins: 2450, circle: { level: 60, cleared: false, unlocked: true } });
    await page.reload();
    await page.getByRole('button', { name: 'START' }).waitFor();
    await page.evaluate(() => {
      history.pushState(null, '', '/main/circle/57');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.locator('app-main app-board button[data-row]').first().waitFor();
    await page.waitForTimeout(1800);
    await page.screenshot({ path: 'docs/screenshots/game.png' });
    // Tap the hint, solve, and catch the win dialog.
    await page.getByRole('button', { name: 'Solve this level' }).tap();
    await page.getByRole('button', { name: 'Solve', exact: true }).tap();
    await page.getByRole('dialog', { name: 'Level Cleared' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'docs/screenshots/win.png' });
    await dailyShot(browser, server.url);
    await windowShots(browser, server.url);
    await sidewaysShot(browser, server.url);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
