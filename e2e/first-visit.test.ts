import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, test, watchPolicy } from './support/test';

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
/**
 * A forward move's screen can only be drawn once it is made, after the wait: the router and the
 * levels screen's first making take 8-14 ms here when the machine is idle, up to some 20 ms while
 * another test run loads it, and the frame due meanwhile begins just after. So the median move
 * lands at 193-196 ms idle and at up to 203 ms loaded; a frame lost on the way gives 210-215 ms.
 */
const MAKING_ALLOWANCE_MS = 10;

interface Move {
  /** From the page's click on Circles to the start of the first frame that draws the levels screen (its grid comes 300 ms later). */
  moveMs: number;
  /** From the click to the levels screen made and in the page, not yet drawn. */
  madeMs: number;
  /** Frames begun from the screen being made to the one that draws it: 1 when no frame is lost in between. */
  framesToDraw: number;
  /** From the touch being sent to the page's click: the browser's share, before the game sees the tap. */
  inputLagMs: number;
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

interface MoveTimes {
  clickAt?: number;
  clickStamp?: number;
  madeAt?: number;
  shownAt?: number;
  framesToDraw: number;
}

/**
 * Runs in the page before the tap. The click is timed when the page gets it. A frame draws
 * the screen when the screen is shown at the frame's start, or is shown during that frame's
 * callbacks (Ionic starts its slide in one); a message posted from a frame callback comes
 * only once that frame is drawn.
 */
function watchTheMove(): void {
  const t: MoveTimes = { framesToDraw: 0 };
  (window as unknown as { __move: MoveTimes }).__move = t;
  window.addEventListener(
    'click',
    (event) => {
      t.clickAt = performance.now();
      t.clickStamp = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const levels = () => document.querySelector('app-levels');
  const shown = (el: Element | null) => !!el && !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden');
  let frameAt = 0;
  let inFrame = false;
  const drawn = new MessageChannel();
  drawn.port1.onmessage = () => (inFrame = false);
  const check = () => {
    if (t.clickAt === undefined || t.shownAt !== undefined) return;
    const el = levels();
    if (el && t.madeAt === undefined) t.madeAt = performance.now();
    if (inFrame && shown(el)) t.shownAt = frameAt;
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  const frame = () => {
    if (t.shownAt !== undefined) return;
    frameAt = performance.now();
    inFrame = true;
    drawn.port2.postMessage(0);
    if (t.madeAt !== undefined) t.framesToDraw++;
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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
  const policy = await watchPolicy(context);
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

    await page.evaluate(watchTheMove);
    const cachedAtTap = withWorker ? await cachedShare(page) : 0;
    await circles.tap();
    await expect(page).toHaveURL(/\/levels\/circle$/);
    const timings = await page.waitForFunction(
      () => {
        const t = (window as unknown as { __move: MoveTimes }).__move;
        return t.shownAt !== undefined && t;
      },
      null,
      { timeout: 10_000 },
    );
    const { clickAt, clickStamp, madeAt, shownAt, framesToDraw } = (await timings.jsonValue()) as Required<MoveTimes>;
    const pictureMs = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url)).arrayBuffer();
      return performance.now() - start;
    }, UNASKED_PICTURE);
    policy.expectNone();
    return {
      moveMs: shownAt - clickAt,
      madeMs: madeAt - clickAt,
      framesToDraw,
      inputLagMs: clickAt - clickStamp,
      workerAtMs,
      sinceWorkerMs: shownAt - workerAtMs,
      cachedAtTap,
      pictureMs,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Sets of rounds the timing may take: a whole suite on a shared machine can cost one set a frame now and then. */
const SETS = 3;

test('a first visit: while the worker fills its caches, a move to the levels screen is drawn a frame after its wait', async ({
  browser,
}, testInfo) => {
  test.setTimeout(360_000);
  const misses: string[] = [];
  for (let set = 0; set < SETS; set++) {
    const withWorker: Move[] = [];
    const without: Move[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const moved = await firstVisitMove(browser, testInfo, true, 0);
      withWorker.push(moved);
      without.push(await firstVisitMove(browser, testInfo, false, moved.workerAtMs));
    }
    const figures = (moves: Move[], of: (m: Move) => number = (m) => m.moveMs) => moves.map((m) => Math.round(of(m))).join(', ');
    const figuresAll = `with the worker ${figures(withWorker)} ms (made ${figures(withWorker, (m) => m.madeMs)}); without ${figures(without)} ms`;
    testInfo.annotations.push({
      type: 'first-visit move',
      description: `${figuresAll}; the wait alone ${FORWARD_DELAY_MS} ms; the browser's input lag before the click ${figures(withWorker, (m) => m.inputLagMs)} ms`,
    });
    for (const moved of withWorker) {
      // The caches were still filling at the tap: the move met the worker at its busiest.
      expect(moved.cachedAtTap, 'the share of the files in the caches at the tap').toBeLessThan(1);
      expect(moved.sinceWorkerMs, 'from the worker taking over to the levels screen').toBeLessThan(OPENED_AFTER_WORKER_MS);
      expect(moved.pictureMs, 'a picture asked for while the caches fill').toBeLessThan(PICTURE_COMES_MS);
    }
    // The timing: nothing between the screen's making and its drawing waits for a task or a
    // frame more; the move lands within a frame of its wait; the worker adds nothing to it.
    // A regression misses in every set; another process's load, in one set now and then.
    const moves = withWorker.map((m) => m.moveMs);
    const missed = [
      withWorker.some((m) => m.framesToDraw !== 1) &&
        `frames from the screen made to the screen drawn: ${figures(withWorker, (m) => m.framesToDraw)}`,
      median(moves) > FORWARD_DELAY_MS + FRAME_MS + MAKING_ALLOWANCE_MS && `median move over ${FORWARD_DELAY_MS} ms and a frame`,
      median(moves) > median(without.map((m) => m.moveMs)) + FRAME_MS && 'median move over a frame slower than without the worker',
    ].filter(Boolean);
    if (missed.length === 0) return;
    misses.push(`${missed.join('; ')} (${figuresAll})`);
  }
  throw new Error(`every set of rounds missed:\n${misses.join('\n')}`);
});
