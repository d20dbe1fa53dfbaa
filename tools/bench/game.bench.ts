/*
 * Drives a served build of the game in Chromium through one page, which carries state from step to
 * step. The first visit to home comes before anything is stored, so its byte count is that of a
 * new browser context. A profile that unlocks the largest level then goes into localStorage, and
 * each round reloads the page to start from it, opens the level and taps under CPU throttle. The
 * rounds hand back percentiles, which are reduced once more to a median across rounds for the
 * printed summary.
 */
import { CDPSession, Page, chromium } from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { decodeLevels } from '../../src/engine/level-codec';
import { percentile, serveBuild } from './served-build';

const PROFILE_KEY = 'CapacitorStorage.Morvik';

const ROUNDS = 3;

/**
 * Times are in milliseconds; longTasks is a count. The touch figure starts at the click event's
 * own timestamp, the handler figures at the moment the capturing click listener runs.
 */
interface RoundResult {
  frameMedian: number;
  frameP95: number;
  touchMedian: number;
  handlerMedian: number;
  handlerP95: number;
  longTasks: number;
}

/** Opens the level afresh and taps ten discs a second for five seconds with the CPU slowed 4x. */
async function tapRound(page: Page, cdp: CDPSession, url: string): Promise<RoundResult> {
  // The reload makes the app start again with the stored profile, and discards the previous
  // round's window.__bench, listener and frame loop, which would otherwise keep recording.
  await page.reload();
  await page.getByRole('button', { name: 'START' }).waitFor();
  // Reach the level as history would, without paging through the screens.
  await page.evaluate((url) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app's router to notice the new URL.
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  const discs = page.locator('app-main app-board button[data-row]');
  await discs.first().waitFor();
  await page.waitForTimeout(1500); // let the entry zoom finish

  // Throttling begins only now, so that loading and the entry zoom run at full speed and stay out
  // of the measured frames.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Plain script text: the bench runner's transpiler would wrap named functions otherwise.
  await page.evaluate(`
    window.__bench = { frames: [], firstFrames: [], long: [] };
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__bench.long.push([Math.round(e.startTime), Math.round(e.duration)]); });
    }).observe({ type: 'longtask' });
    (function loop(t) {
      if (t) window.__bench.frames.push(t);
      requestAnimationFrame(loop);
    })();
    // The frame in which a tapped disc's turn first shows: from the touch itself
    // (which includes the browser's own input pipeline), and from the moment the
    // game's tap handler runs.
    window.__bench.fromHandler = [];
    document.addEventListener('click', function (event) {
      var touchedAt = event.timeStamp;
      var handledAt = performance.now();
      requestAnimationFrame(function (t) {
        window.__bench.firstFrames.push(Math.max(t, handledAt) - touchedAt);
        window.__bench.fromHandler.push(performance.now() - handledAt);
      });
    }, true);
  `);

  const count = await discs.count();
  const boxes = [];
  // Steps of 7, wrapped by the count, spread the taps over the board: with 50 discs the indexes
  // run 0, 7, ... 49, 6. Boxes are measured beforehand so that no lookups fall between taps.
  for (let i = 0; i < Math.min(count, 40); i++) boxes.push(await discs.nth((i * 7) % count).boundingBox());
  const started = Date.now();
  for (let i = 0; i < 50; i++) {
    const box = boxes[i % boxes.length]!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Each wait aims at a fixed time from the start, so delays don't add up: if the third tap ends
    // at 270 ms, the wait is 30 ms; if it ends after 300, the next tap follows at once.
    const wait = started + (i + 1) * 100 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  // Leaves time for the last taps' frames to be recorded before the results are read.
  await page.waitForTimeout(300);
  const result = (await page.evaluate('window.__bench')) as {
    frames: number[];
    /**
     * A frame's timestamp can lie before the handler ran, so the page records the later of the
     * two, less the touch time.
     */
    firstFrames: number[];
    fromHandler: number[];
    long: [number, number][];
  };
  // The same page and session serve the next round, whose reload should run unthrottled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // After slice(1), index i points at the frame before t: frames at 0, 16 and 50 give intervals of
  // 16 and 34.
  const intervals = result.frames.slice(1).map((t, i) => t - result.frames[i]);
  return {
    frameMedian: percentile(intervals, 50),
    frameP95: percentile(intervals, 95),
    touchMedian: percentile(result.firstFrames, 50),
    handlerMedian: percentile(result.fromHandler, 50),
    handlerP95: percentile(result.fromHandler, 95),
    longTasks: result.long.length,
  };
}

/** The level with the most discs, and where it lives. */
function largestLevel(): { set: string; level: number; tiles: number } {
  let best = { set: 'circle', level: 0, tiles: 0 };
  for (const [set, levels] of decodeLevels(LEVEL_DATA)) {
    levels.forEach((grid, level) => {
      const tiles = grid.flat().filter(Boolean).length;
      // The strict comparison keeps the first level found among equally large ones.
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
    // The moment START can be tapped, taken inside the page.
    const interactiveAt = (await (
      await page.waitForFunction(`(function () {
        var b = [...document.querySelectorAll('button')].find(function (x) { return x.textContent.trim() === 'START'; });
        return b && b.getBoundingClientRect().width > 0 ? performance.now() : 0;
      })()`)
    ).jsonValue()) as number;
    await page.waitForTimeout(2000);
    // The document has a navigation entry, not a resource one, hence the concat. A response counts
    // in full or not at all: one ending after START was ready adds nothing, even if partly
    // received. Where transferSize is 0, the encoded body size stands in.
    const firstLoadBytes = (await page.evaluate(`
      performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
        .filter(function (e) { return e.responseEnd <= ${interactiveAt}; })
        .reduce(function (sum, e) { return sum + (e.transferSize || e.encodedBodySize || 0); }, 0)
    `)) as number;

    const target = largestLevel();
    const progress = (unlocked: boolean, level = 0) => ({ level, cleared: false, unlocked });
    // If the largest level is in circle, the computed key comes second and replaces the plain
    // circle entry, so its level number survives.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      PROFILE_KEY,
      JSON.stringify({
        sound: false,
        music: false,
        circle: progress(true),
        [target.set]: progress(true, target.level),
      }),
    ] as const);
    console.log(`Largest board: ${target.set} level ${target.level + 1}, ${target.tiles} discs, CPU slowed 4x, ${ROUNDS} rounds`);
    const rounds: RoundResult[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const r = await tapRound(page, cdp, `/main/${target.set}/${target.level}`);
      rounds.push(r);
      console.log(
        `  round ${round + 1}: frame interval median ${r.frameMedian.toFixed(1)} ms, p95 ${r.frameP95.toFixed(1)} ms; ` +
          `tap handler to first frame median ${r.handlerMedian.toFixed(1)} ms, p95 ${r.handlerP95.toFixed(1)} ms; ` +
          `touch to first frame median ${r.touchMedian.toFixed(1)} ms; tasks over 50 ms: ${r.longTasks}`,
      );
    }
    // The median is taken for each figure separately, so the numbers on one summary line may come
    // from different rounds.
    const mid = (pick: (r: RoundResult) => number) => percentile(rounds.map(pick), 50).toFixed(1);
    console.log(
      `  median of rounds: frame p95 ${mid((r) => r.frameP95)} ms, tap handler to first frame p95 ${mid((r) => r.handlerP95)} ms, ` +
        `touch to first frame median ${mid((r) => r.touchMedian)} ms (the last includes the browser's own input pipeline)`,
    );
    console.log(
      `First load until home takes taps (${interactiveAt.toFixed(0)} ms): ${(firstLoadBytes / 1024).toFixed(1)} KB transferred, compressed`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}
