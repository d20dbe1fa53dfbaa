// Takes the README's screenshots of the game and win screens from the production build.
import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { serveBuild } from './bench/served-build';

async function main(): Promise<void> {
  const server = await serveBuild(4320);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${server.url}/home`);
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.Morvik',
        JSON.stringify({ sound: false, music: false, coins: 2450, circle: { level: 60, cleared: false, unlocked: true } }),
      ),
    );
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
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
