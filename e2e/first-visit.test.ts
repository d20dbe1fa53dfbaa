import { Browser, Page, TestInfo, expect, test } from '@playwright/test';

import { FORWARD_DELAY_MS } from '../src/app/chrome/dialog-timing';
import { currentScreen, openMenu } from './support/game';

// A first visit, with the worker that caches the game: what these tests are about.
test.use({ serviceWorkers: 'allow' });

const FRAME_MS = 1000 / 60;
/** A first visit opens the levels screen this soon after the worker has taken over the page. */
const OPENED_AFTER_WORKER_MS = 2000;
/** A picture nobody has asked for yet, asked for while the caches fill: it comes at once, not after them. */
const UNASKED_PICTURE = 'assets/imgs/example3.png';
const PICTURE_COMES_MS = 250;
/** Rounds with the worker and without it, taken in turn so both see the same load on the machine. */
const ROUNDS = 5;

interface Move {
  /** From the tap's click on Circles to the first frame that draws the levels screen (its grid comes 300 ms later). */
  moveMs: number;
  /** When the worker took over the page (or the same moment of a visit without it), in the page's time. */
  workerAtMs: number;
  /** From then to that frame. */
  sinceWorkerMs: number;
  /** The share of the worker's files in its caches at the tap (0 without one). */
  cachedAtTap: number;
  /** How long the unasked picture took, asked for once the screen was shown. */
  pictureMs: number;
}

/** The share of the files the worker's manifest lists that its caches hold; asked past the worker, which may be busy. */
async function cachedShare(page: Page): Promise<number> {
  const manifest = await (await page.request.get('/ngsw.json')).json();
  const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
  return page.evaluate(async (all) => {
    let held = 0;
    for (const url of all) if (await caches.match(url)) held++;
    return held / all.length;
  }, urls);
}

/**
 * A first visit that goes to the shape menu and taps Circles the moment the worker takes the
 * page over (or, without one, at the same moment of the visit), timed inside the page.
 */
async function firstVisitMove(browser: Browser, testInfo: TestInfo, withWorker: boolean, tapAtMs: number): Promise<Move> {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      navigator.serviceWorker?.addEventListener('controllerchange', () => {
        (window as unknown as { __workerAt: number }).__workerAt = performance.now();
      });
    });
    await openMenu(page);
    const circles = currentScreen(page).getByRole('button', { name: /Circles/ });
    await expect(circles).toBeVisible();
    const workerAt = withWorker
      ? await page.waitForFunction(() => (window as unknown as { __workerAt?: number }).__workerAt, null, {
          timeout: 20_000,
          polling: 'raf',
        })
      : await page.waitForFunction((at) => performance.now() >= at && performance.now(), tapAtMs, { timeout: 20_000, polling: 'raf' });
    const workerAtMs = (await workerAt.jsonValue()) as number;

    await page.evaluate(() => {
      const w = window as unknown as { __clickAt?: number; __shownAt?: number };
      document.addEventListener('click', (event) => (w.__clickAt ??= event.timeStamp), { capture: true, once: true });
      const shown = () => {
        const levels = document.querySelector('app-levels');
        return !!levels && !levels.classList.contains('ion-page-invisible') && !levels.classList.contains('ion-page-hidden');
      };
      const watch = () => {
        if (w.__clickAt !== undefined && shown()) w.__shownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const cachedAtTap = withWorker ? await cachedShare(page) : 0;
    await circles.tap();
    await expect(page).toHaveURL(/\/levels\/circle$/);
    const timings = await page.waitForFunction(
      () => {
        const w = window as unknown as { __clickAt?: number; __shownAt?: number };
        return w.__shownAt !== undefined && { clickAt: w.__clickAt!, shownAt: w.__shownAt };
      },
      null,
      { timeout: 10_000 },
    );
    const { clickAt, shownAt } = (await timings.jsonValue()) as { clickAt: number; shownAt: number };
    const pictureMs = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url)).arrayBuffer();
      return performance.now() - start;
    }, UNASKED_PICTURE);
    return { moveMs: shownAt - clickAt, workerAtMs, sinceWorkerMs: shownAt - workerAtMs, cachedAtTap, pictureMs };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('a first visit: while the worker fills its caches, a move to the levels screen takes no longer than without one', async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const withWorker: Move[] = [];
  const without: Move[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const moved = await firstVisitMove(browser, testInfo, true, 0);
    withWorker.push(moved);
    without.push(await firstVisitMove(browser, testInfo, false, moved.workerAtMs));
  }
  const figures = (moves: Move[]) => moves.map((m) => Math.round(m.moveMs)).join(', ');
  testInfo.annotations.push({
    type: 'first-visit move',
    description: `with the worker ${figures(withWorker)} ms; without ${figures(without)} ms; the wait alone ${FORWARD_DELAY_MS} ms`,
  });
  for (const moved of withWorker) {
    // The caches were still filling at the tap: the move met the worker at its busiest.
    expect(moved.cachedAtTap, 'the share of the files in the caches at the tap').toBeLessThan(1);
    expect(moved.sinceWorkerMs, 'from the worker taking over to the levels screen').toBeLessThan(OPENED_AFTER_WORKER_MS);
    expect(moved.pictureMs, 'a picture asked for while the caches fill').toBeLessThan(PICTURE_COMES_MS);
  }
  expect(
    median(withWorker.map((m) => m.moveMs)),
    `with the worker ${figures(withWorker)} ms, without ${figures(without)} ms`,
  ).toBeLessThanOrEqual(median(without.map((m) => m.moveMs)) + FRAME_MS);
});
