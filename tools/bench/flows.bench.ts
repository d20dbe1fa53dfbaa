import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Browser, BrowserContext, Page } from '@playwright/test';

import { REMINDER_QUESTION_KEY } from '../../src/app/chrome/reminder-question.service';
import { WEB_STORAGE_PREFIX } from '../../src/platform/web-storage-prefix';
import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';
import { phoneContext } from './bench-browser';
import { Largest } from './largest-level';
import { Flow, Place, TraceEvent, entryDelayMs, middleDisc, tasksBetween } from './flow-judgement';
import { openRoute } from './open-route';
import { BoardBox } from './reference-board';
import { referenceFlowPage } from './reference-flow';
import { median, ratio } from './stats';
import { Targets } from './targets';

const RATE = 4;
const ROUNDS = 5;
const LONG_TASK_MS = 50;
const PLAYABLE_RATIO = 1.2;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
// BENCH_TRACES=folder keeps each round's trace there, with the JS sampler on (it slows the
// page a little, so its rounds are for finding a long task's cause, not for the figures).
const TRACES = process.env['BENCH_TRACES'];
const SAMPLER = 'disabled-by-default-v8.cpu_profiler';
let traceCount = 0;
const TAP_MARK = 'bench-tap';
const PLAYABLE_MARK = 'bench-playable';

/**
 * Records in the page, from the tap's touchstart, the first frame whose animation
 * callbacks find the middle disc taking a tap: the topmost element at the disc's resting
 * centre is that disc (not under an overlay, not sliding in, zoomed in from nothing) and
 * of the new board (not there at the tap, or zooming in since). Both moments are also
 * marked in the trace. Plain script text: the bench runner's transpiler would wrap named
 * functions otherwise.
 */
const recorder = (x: number, y: number, disc: Place) => `
  window.__flow = { tap: 0, playable: 0 };
  var before = null;
  document.addEventListener('touchstart', function (event) {
    if (window.__flow.tap) return;
    window.__flow.tap = event.timeStamp;
    before = new Set(document.querySelectorAll('button[data-row]'));
    performance.mark('${TAP_MARK}');
  }, { capture: true, passive: true });
  var fresh = function (cell) {
    return !before.has(cell) || cell.getAnimations({ subtree: true }).some(function (a) {
      return a.startTime !== null && a.startTime >= window.__flow.tap;
    });
  };
  (function loop() {
    var f = window.__flow;
    if (f.tap) {
      var hit = document.elementFromPoint(${x}, ${y});
      var cell = hit && hit.closest('button[data-row="${disc.row}"][data-column="${disc.column}"]');
      if (cell && fresh(cell)) {
        f.playable = performance.now();
        performance.mark('${PLAYABLE_MARK}');
        return;
      }
    }
    requestAnimationFrame(loop);
  })();
`;

interface FlowRound {
  /** From the tap's touchstart to the first frame in which the middle disc takes a tap. */
  playableMs: number;
  lessDelayMs: number;
  longest: number;
  long: number;
  blocking: number;
}

/** Taps `at`, CPU slowed, and waits for the middle disc to take a tap, tracing the page. */
async function tapAndTrace(
  page: Page,
  at: [number, number],
  centre: [number, number],
  disc: Place,
  flow: Flow,
  label: 'game' | 'reference',
): Promise<FlowRound> {
  await page.evaluate(recorder(centre[0], centre[1], disc));
  const browser = page.context().browser()!;
  const cdp = await page.context().newCDPSession(page);
  await browser.startTracing(page, { categories: TRACES ? [...TRACE_CATEGORIES, SAMPLER] : TRACE_CATEGORIES });
  let traced: Buffer;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const [x, y] = at;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => (window as unknown as { __flow: { playable: number } }).__flow.playable > 0, undefined, {
      polling: 250,
      timeout: 30_000,
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    // Stopped whatever happened: the browser takes one trace at a time.
    traced = await browser.stopTracing();
  }
  if (TRACES) {
    mkdirSync(TRACES, { recursive: true });
    writeFileSync(join(TRACES, `${String(++traceCount).padStart(2, '0')}-${flow.replace(' ', '-')}-${label}.json`), traced);
  }
  const trace = JSON.parse(traced.toString('utf8')) as { traceEvents: TraceEvent[] };
  const f = (await page.evaluate('window.__flow')) as { tap: number; playable: number };
  const playableMs = f.playable - f.tap;
  return { playableMs, lessDelayMs: playableMs - entryDelayMs(flow, disc), ...tasksBetween(trace.traceEvents, TAP_MARK, PLAYABLE_MARK) };
}

async function centreOf(page: Page, selector: string): Promise<[number, number]> {
  const b = (await page.locator(selector).boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}

const shown = (r: FlowRound) =>
  `playable ${r.playableMs.toFixed(0)} ms, less the entry delay ${r.lessDelayMs.toFixed(0)} ms; ` +
  `longest task ${r.longest.toFixed(0)} ms, ${r.long} over ${LONG_TASK_MS} ms (blocking ${r.blocking.toFixed(0)} ms)`;

/**
 * The level open (a tap on the level's tile on the levels screen) and Next (a tap on the
 * win dialog's Next, after winning the level before), each opening the largest board at
 * 4x CPU throttle, against a framework-free page that opens the same board with the same
 * waits and motion; rounds alternate between the two, and which goes first.
 */
export async function runFlowsBench(browser: Browser, gameUrl: string, target: Largest, box: BoardBox, targets: Targets): Promise<void> {
  if (target.level === 0) throw new Error('The largest board is the first of its set: Next cannot reach it');
  const disc = middleDisc(target.grid);
  const cell = box.width / target.grid[0].length;
  const centre: [number, number] = [box.x + (disc.column + 0.5) * cell, box.y + (disc.row + 0.5) * cell];
  console.log(
    `\nLevel open and Next to ${target.set} level ${target.level + 1}, at ${RATE}x CPU throttle, ${ROUNDS} rounds per page, alternating; ` +
      `playable: the first frame in which the disc at row ${disc.row + 1}, column ${disc.column + 1} takes a tap`,
  );
  const context: BrowserContext = await phoneContext(browser);
  const progress = (level: number) => ({ level, cleared: false, unlocked: true });
  // Sound and music as a new player has them; coins enough for every automatic solve; the
  // reminders question, which follows a run's first win, answered "Not now" for good.
  const stored = {
    [PROFILE_WEB_STORAGE_KEY]: JSON.stringify({ coins: 1_000_000, circle: progress(0), [target.set]: progress(target.level) }),
    [WEB_STORAGE_PREFIX + REMINDER_QUESTION_KEY]: JSON.stringify({ count: 2, at: 0 }),
  };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);

  const onPage = async (run: (page: Page) => Promise<FlowRound>): Promise<FlowRound> => {
    const page = await context.newPage();
    try {
      return await run(page);
    } finally {
      await page.close();
    }
  };
  const pages: Record<Flow, { game: () => Promise<FlowRound>; reference: () => Promise<FlowRound> }> = {
    'level open': {
      game: () =>
        onPage(async (page) => {
          await openRoute(page, gameUrl, `/levels/${target.set}`);
          const tile = `button[aria-label^="Level ${target.level + 1},"]`;
          await page.locator(tile).waitFor();
          await page.waitForTimeout(1500); // the tiles' entry zoom, and the screen at rest
          return tapAndTrace(page, await centreOf(page, tile), centre, disc, 'level open', 'game');
        }),
      reference: () =>
        onPage(async (page) => {
          await page.setContent(referenceFlowPage({ flow: 'level open', grid: target.grid, before: [], box, level: target.level }));
          await page.waitForTimeout(300);
          return tapAndTrace(
            page,
            await centreOf(page, `button[aria-label="Level ${target.level + 1}"]`),
            centre,
            disc,
            'level open',
            'reference',
          );
        }),
    },
    Next: {
      game: () =>
        onPage(async (page) => {
          await openRoute(page, gameUrl, `/main/${target.set}/${target.level - 1}`);
          await page.locator('app-board button[data-row]').first().waitFor();
          await page.waitForTimeout(1500); // the discs' entry zoom
          await page.getByRole('button', { name: 'Solve this level' }).click();
          await page.getByRole('button', { name: 'Solve', exact: true }).click();
          const next = page.getByRole('button', { name: 'Next' });
          await next.waitFor({ timeout: 60_000 });
          await page.waitForTimeout(2000); // the dialog's entry and star burst, as a player reads it
          return tapAndTrace(page, await centreOf(page, 'button[aria-label="Next"]'), centre, disc, 'Next', 'game');
        }),
      reference: () =>
        onPage(async (page) => {
          const before = target.before;
          await page.setContent(referenceFlowPage({ flow: 'Next', grid: target.grid, before, box, level: target.level }));
          await page.waitForTimeout(600);
          return tapAndTrace(page, await centreOf(page, 'button.next'), centre, disc, 'Next', 'reference');
        }),
    },
  };

  try {
    for (const flow of ['level open', 'Next'] as const) {
      const { game, reference } = pages[flow];
      const ours: FlowRound[] = [];
      const theirs: FlowRound[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const pair = round % 2 ? [reference, game] : [game, reference];
        for (const run of pair) {
          const r = await run();
          (run === game ? ours : theirs).push(r);
          console.log(`  ${flow} ${run === game ? 'Tilvane  ' : 'reference'} round ${round + 1}: ${shown(r)}`);
        }
      }
      const mid = (rounds: FlowRound[], of: (r: FlowRound) => number) => median(rounds.map(of));
      const lessDelay = mid(ours, (r) => r.lessDelayMs);
      const refLessDelay = mid(theirs, (r) => r.lessDelayMs);
      const longest = mid(ours, (r) => r.longest);
      const rel = ratio(lessDelay, refLessDelay);
      console.log(
        `  ${flow} medians: playable Tilvane ${mid(ours, (r) => r.playableMs).toFixed(0)} ms, reference ${mid(theirs, (r) => r.playableMs).toFixed(0)} ms ` +
          `(entry delay ${entryDelayMs(flow, disc)} ms); less the delay ${lessDelay.toFixed(0)} / ${refLessDelay.toFixed(0)} ms = ${rel.toFixed(2)}; ` +
          `longest task ${longest.toFixed(0)} / ${mid(theirs, (r) => r.longest).toFixed(0)} ms (worst round ${Math.max(...ours.map((r) => r.longest)).toFixed(0)} ms), ` +
          `tasks over ${LONG_TASK_MS} ms ${mid(ours, (r) => r.long)} / ${mid(theirs, (r) => r.long)}, blocking ${mid(ours, (r) => r.blocking).toFixed(0)} / ${mid(theirs, (r) => r.blocking).toFixed(0)} ms`,
      );
      targets.check(
        `${flow}: no task over ${LONG_TASK_MS} ms at ${RATE}x (median of the rounds' longest)`,
        longest <= LONG_TASK_MS,
        `${longest.toFixed(0)} ms (reference ${mid(theirs, (r) => r.longest).toFixed(0)} ms)`,
      );
      targets.check(
        `${flow}: time to a playable board less the entry delay ≤ ${PLAYABLE_RATIO} x reference at ${RATE}x (medians)`,
        rel <= PLAYABLE_RATIO,
        `${lessDelay.toFixed(0)} / ${refLessDelay.toFixed(0)} ms = ${rel.toFixed(2)}`,
      );
    }
  } finally {
    await context.close();
  }
}
