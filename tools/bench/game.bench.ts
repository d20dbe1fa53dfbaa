import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { decodeLevels } from '../../src/engine/level-codec';
import { percentile, serveBuild } from './served-build';

const PROFILE_KEY = 'CapacitorStorage.Morvik';

/** The level with the most discs, and where it lives. */
function largestLevel(): { set: string; level: number; tiles: number } {
  let best = { set: 'circle', level: 0, tiles: 0 };
  for (const [set, levels] of decodeLevels(LEVEL_DATA)) {
    levels.forEach((grid, level) => {
      const tiles = grid.flat().filter(Boolean).length;
      if (tiles > best.tiles) best = { set, level, tiles };
    });
  }
  return best;
}

/**
 * Taps ten discs a second for five seconds on the largest board, with the CPU
 * slowed four times, and reports frame intervals and tap-to-frame times. Also
 * reports the compressed bytes loaded before the home screen takes taps.
 */
export async function runGameBench(): Promise<void> {
  const server = await serveBuild(4310);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    // First load: what arrives before START can be tapped.
    await page.goto(`${server.url}/home`);
    await page.getByRole('button', { name: 'START' }).waitFor();
    const firstLoadBytes = await page.evaluate(() =>
      (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
        .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0),
    );

    const target = largestLevel();
    const progress = (unlocked: boolean, level = 0) => ({ level, cleared: false, unlocked });
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [
        PROFILE_KEY,
        JSON.stringify({
          sound: false,
          music: false,
          circle: progress(true),
          [target.set]: progress(true, target.level),
        }),
      ] as const,
    );
    await page.reload();
    await page.getByRole('button', { name: 'START' }).waitFor();
    // Reach the level as history would, without paging through the screens.
    await page.evaluate((url) => {
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/main/${target.set}/${target.level}`);
    const discs = page.locator('app-main app-board button[data-row]');
    await discs.first().waitFor();
    await page.waitForTimeout(1500); // let the entry zoom finish

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __bench: { frames: number[]; taps: number[]; firstFrames: number[] } };
      w.__bench = { frames: [], taps: [], firstFrames: [] };
      const loop = (t: number) => {
        w.__bench.frames.push(t);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      // The frame in which a tapped disc's turn first shows.
      document.addEventListener(
        'click',
        (event) => {
          const tappedAt = event.timeStamp;
          w.__bench.taps.push(tappedAt);
          requestAnimationFrame((t) => w.__bench.firstFrames.push(t - tappedAt));
        },
        true,
      );
    });

    const count = await discs.count();
    const boxes = [];
    for (let i = 0; i < Math.min(count, 40); i++) boxes.push(await discs.nth((i * 7) % count).boundingBox());
    const started = Date.now();
    for (let i = 0; i < 50; i++) {
      const box = boxes[i % boxes.length]!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const wait = started + (i + 1) * 100 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
    }
    await page.waitForTimeout(300);
    const result = await page.evaluate(() => (window as unknown as { __bench: { frames: number[]; firstFrames: number[] } }).__bench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const intervals = result.frames.slice(1).map((t, i) => t - result.frames[i]);
    console.log(`Largest board: ${target.set} level ${target.level + 1}, ${target.tiles} discs, CPU slowed 4x`);
    console.log(`  frame interval: median ${percentile(intervals, 50).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms over ${intervals.length} frames`);
    console.log(`  tap to first frame: median ${percentile(result.firstFrames, 50).toFixed(1)} ms, p95 ${percentile(result.firstFrames, 95).toFixed(1)} ms over ${result.firstFrames.length} taps`);
    console.log(`First load before home takes taps: ${(firstLoadBytes / 1024).toFixed(1)} KB transferred (compressed)`);
  } finally {
    await browser.close();
    server.stop();
  }
}
