import { Browser, BrowserContext, Page } from '@playwright/test';

import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';
import { phoneContext } from './bench-browser';
import { Largest, largestLevel } from './largest-level';
import { openRoute } from './open-route';
import { BoardBox, referenceBoardPage } from './reference-board';
import { median, percentile, shareOver } from './stats';
import { RecordedTaps, judgeTaps } from './tap-judgement';
import { Targets } from './targets';

const RATES = [4, 6];
const ROUNDS = 5;
const TAPS = 50;
const TAP_EVERY_MS = 100;
const SETTLE_MS = 300;
const SLOW_FRAME_MS = 25;
/**
 * How far the game's share of slow frames may lie above the reference's. On a shared
 * machine one round's share ranges from 1% to 25%, and on one tree the five rounds'
 * shares put the game 2 to 8 points above the reference; a task more per tap keeps the
 * thread busy all the time at 4x and adds tens of points, as at 6x.
 */
const SLOW_SHARE_MARGIN = 0.1;
/**
 * At 6x the main thread of either page is busy all the time, and its share of slow frames
 * follows the machine's load more than the page (-9 to +31 points between the game and
 * the reference over three runs of one tree): printed there, judged at 4x.
 */
const SLOW_SHARE_JUDGED_AT = 4;
const ONE_FRAME_MS = 16.7;
const DISC = 'button[data-row]';

/**
 * Records in the page: every frame's start (rAF time) and the moment its layout was done
 * (a resize observation renewed in each frame is delivered after the frame's animation
 * callbacks and layout, before paint), and for each tap on a disc the click's time, the
 * moment its own handler ran (this listener runs first, in the capture phase) and the
 * moment the disc's turning group got its new transform (a mutation observer). Plain
 * script text: the bench runner's transpiler would wrap named functions otherwise.
 */
const RECORDER = `
  window.__bench = { frames: [], laidOut: [], taps: [] };
  var sentinel = document.createElement('div');
  sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
  document.body.appendChild(sentinel);
  var lastFrame = 0;
  var observer = new ResizeObserver(function () {
    window.__bench.laidOut.push([lastFrame, performance.now()]);
  });
  (function loop(t) {
    if (t) {
      lastFrame = t;
      window.__bench.frames.push(t);
      observer.unobserve(sentinel);
      observer.observe(sentinel);
    }
    requestAnimationFrame(loop);
  })();
  document.addEventListener('click', function (event) {
    var cell = event.target.closest && event.target.closest('${DISC}');
    var turn = cell && cell.querySelector('g.turn');
    if (!turn) return;
    var tap = { at: event.timeStamp, handled: performance.now(), before: turn.style.transform, turned: 0 };
    window.__bench.taps.push(tap);
    var watch = new MutationObserver(function () {
      if (turn.style.transform === tap.before) return;
      tap.turned = performance.now();
      watch.disconnect();
    });
    watch.observe(turn, { attributes: true, attributeFilter: ['style'] });
  }, true);
`;

interface Recorded extends RecordedTaps {
  frames: number[];
}

interface RoundResult {
  intervals: number[];
  p95: number;
  median: number;
  /** Frames that took longer than one and a half display frames. */
  long: number;
  /** The page's main-thread task time over the round, per tap sent, in the thread's own time. */
  busyPerTap: number;
  /** How long the taps took to send, and until the page had taken the last. */
  sentMs: number;
  spanMs: number;
  taps: number;
  /** Per tap: frames laid out between its handler and the frame that had the turn. */
  late: number[];
  /** Per tap: ms from its handler running to the layout of the frame with the turn. */
  toTurned: number[];
}

/** The same taps for both pages: disc number i of the board, in reading order. */
function tapOrder(discs: number): number[] {
  return Array.from({ length: TAPS }, (_, i) => (i * 7) % discs);
}

async function tapAndRecord(page: Page, rate: number, order: number[]): Promise<RoundResult> {
  const discs = page.locator(DISC);
  const count = await discs.count();
  const centres: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const b = (await discs.nth(i).boundingBox())!;
    centres.push([b.x + b.width / 2, b.y + b.height / 2]);
  }
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(RECORDER);
  // The thread's own time leaves out the time other processes on the machine took its CPU.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const taskSeconds = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const busyBefore = await taskSeconds();
  // Each tap is sent on the clock without waiting for the page to take the last one, so a
  // busy page gets the same taps at the same times as an idle one; the browser queues them.
  const sent: Promise<unknown>[] = [];
  const started = Date.now();
  for (let i = 0; i < order.length; i++) {
    const wait = started + i * TAP_EVERY_MS - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const [x, y] = centres[order[i] % count];
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  const sentMs = Date.now() - started;
  await Promise.all(sent);
  const spanMs = Date.now() - started;
  await page.waitForTimeout(SETTLE_MS);
  const busy = (await taskSeconds()) - busyBefore;
  const r = (await page.evaluate('window.__bench')) as Recorded;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const intervals = r.frames.slice(1).map((t, i) => t - r.frames[i]);
  const judged = judgeTaps(r);
  return {
    intervals,
    p95: percentile(intervals, 95),
    median: percentile(intervals, 50),
    long: intervals.filter((ms) => ms > SLOW_FRAME_MS).length,
    busyPerTap: (busy * 1000) / order.length,
    sentMs,
    spanMs,
    taps: r.taps.length,
    late: judged.map((j) => j.late),
    toTurned: judged.map((j) => j.toTurned),
  };
}

/** Opens the largest level through the game's own routes, as history would reach it. */
async function openGameLevel(page: Page, gameUrl: string, target: Largest): Promise<void> {
  await openRoute(page, gameUrl, `/main/${target.set}/${target.level}`);
  await page.locator(`app-board ${DISC}`).first().waitFor();
  await page.waitForTimeout(1500); // the discs' entry zoom
}

/** A phone whose player has reached the largest level; every load starts from that profile, whatever the last round wrote. */
async function playerAtLevel(browser: Browser, target: Largest, sound: boolean): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const progress = (level: number) => ({ level, cleared: false, unlocked: true });
  const muted = sound ? {} : { sound: false, music: false };
  const profile = JSON.stringify({ ...muted, circle: progress(0), [target.set]: progress(target.level) });
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PROFILE_WEB_STORAGE_KEY, profile] as const);
  return context;
}

/** Where the game draws the largest board, for a run of the flows without the board's rounds. */
export async function findBoardBox(browser: Browser, gameUrl: string): Promise<BoardBench> {
  const target = largestLevel();
  const context = await playerAtLevel(browser, target, true);
  try {
    const page = await context.newPage();
    await openGameLevel(page, gameUrl, target);
    const b = (await page.locator('app-board .board').boundingBox())!;
    return { target, box: { x: b.x, y: b.y, width: b.width } };
  } finally {
    await context.close();
  }
}

function shown(r: RoundResult): string {
  const firstFrame = r.late.filter((n) => n === 0).length;
  return (
    `frame interval median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ${r.long} of ${r.intervals.length} over ${SLOW_FRAME_MS} ms; ` +
    `main thread ${r.busyPerTap.toFixed(1)} ms per tap; ` +
    `${r.taps} taps sent in ${(r.sentMs / 1000).toFixed(1)} s, taken by ${(r.spanMs / 1000).toFixed(1)} s, ${firstFrame} turned in the first frame after the handler, ` +
    `handler to turned frame median ${percentile(r.toTurned, 50).toFixed(1)} ms, p95 ${percentile(r.toTurned, 95).toFixed(1)} ms`
  );
}

type Run = (rate: number) => Promise<RoundResult>;

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

/** Every round's frame intervals together: one round's p95 jumps a whole frame on a few slow frames. */
function pooled(rounds: RoundResult[]) {
  const intervals = rounds.flatMap((r) => r.intervals);
  return {
    slowShare: shareOver(intervals, SLOW_FRAME_MS),
    p95: percentile(intervals, 95),
    busyPerTap: median(rounds.map((r) => r.busyPerTap)),
    late: rounds.flatMap((r) => r.late),
    toTurned: rounds.flatMap((r) => r.toTurned),
  };
}

export interface BoardBench {
  target: Largest;
  /** Where the game drew the board. */
  box: BoardBox;
}

/**
 * The largest board tapped ten times a second for five seconds, the CPU slowed 4x then
 * 6x, with sound and music on as a new player has them and again with both off, against
 * a framework-free page of the same discs under the same taps; rounds rotate through the
 * three (and which goes first) so drifting load hits all alike.
 */
export async function runBoardBench(browser: Browser, gameUrl: string, targets: Targets): Promise<BoardBench> {
  const target = largestLevel();
  const order = tapOrder(target.discs);
  console.log(
    `\nBoard: ${target.set} level ${target.level + 1}, ${target.discs} discs ` +
      `(${target.grid.length} x ${target.grid[0].length}); ${TAPS} taps at ${1000 / TAP_EVERY_MS} a second; ` +
      `${ROUNDS} rounds per page and rate, rotating; Tilvane with sound and music on, as a new player has them, and muted`,
  );
  const withSound = await playerAtLevel(browser, target, true);
  const muted = await playerAtLevel(browser, target, false);

  let box: BoardBox | null = null;
  const game =
    (context: BrowserContext): Run =>
    async (rate) => {
      const page = await context.newPage();
      try {
        await openGameLevel(page, gameUrl, target);
        const b = (await page.locator('app-board .board').boundingBox())!;
        box ??= { x: b.x, y: b.y, width: b.width };
        return await tapAndRecord(page, rate, order);
      } finally {
        await page.close();
      }
    };
  const reference: Run = async (rate) => {
    const page = await muted.newPage();
    try {
      await page.setContent(referenceBoardPage(target.grid, box!));
      await page.waitForTimeout(300);
      return await tapAndRecord(page, rate, order);
    } finally {
      await page.close();
    }
  };
  const runs: [string, Run][] = [
    ['Tilvane  ', game(withSound)],
    ['muted    ', game(muted)],
    ['reference', reference],
  ];

  try {
    // Unslowed first: it also finds where the game draws its board, for the reference.
    const at1x: RoundResult[] = [];
    for (const [name, run] of runs) {
      at1x.push(await run(1));
      console.log(`  1x ${name}: ${shown(at1x[at1x.length - 1])}`);
    }
    const p95At1x = percentile(at1x[0].toTurned, 95);
    targets.check(
      `tap handler to turned frame ≤ ${ONE_FRAME_MS} ms at 1x (p95)`,
      p95At1x <= ONE_FRAME_MS,
      `${p95At1x.toFixed(1)} ms (muted ${percentile(at1x[1].toTurned, 95).toFixed(1)} ms, reference ${percentile(at1x[2].toTurned, 95).toFixed(1)} ms)`,
    );
    for (const rate of RATES) {
      const results = runs.map((): RoundResult[] => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (let k = 0; k < runs.length; k++) {
          const i = (k + round) % runs.length;
          const [name, run] = runs[i];
          const r = await run(rate);
          results[i].push(r);
          console.log(`  ${rate}x ${name} round ${round + 1}: ${shown(r)}`);
        }
      }
      const [ours, quiet, theirs] = results.map(pooled);
      const all = (of: (p: ReturnType<typeof pooled>) => string) => [ours, quiet, theirs].map(of).join(' / ');
      console.log(
        `  ${rate}x all rounds, Tilvane / muted / reference: frames over ${SLOW_FRAME_MS} ms ${all((p) => percent(p.slowShare))}; ` +
          `p95 frame interval ${all((p) => p.p95.toFixed(1))} ms; main thread per tap (median of rounds) ${all((p) => p.busyPerTap.toFixed(1))} ms`,
      );
      if (rate === SLOW_SHARE_JUDGED_AT) {
        targets.check(
          `board frames over ${SLOW_FRAME_MS} ms at ${rate}x ≤ reference's + ${SLOW_SHARE_MARGIN * 100} points (all rounds)`,
          ours.slowShare <= theirs.slowShare + SLOW_SHARE_MARGIN,
          `${percent(ours.slowShare)} vs ${percent(theirs.slowShare)} (muted ${percent(quiet.slowShare)}); ` +
            `p95 frame interval ${ours.p95.toFixed(1)} / ${theirs.p95.toFixed(1)} ms`,
        );
      }

      // A tap counts as shown within one frame when no frame was laid out between its
      // handler and the frame carrying its new transform.
      const firstFrame = (p: ReturnType<typeof pooled>) =>
        `median ${percentile(p.toTurned, 50).toFixed(1)} ms, p95 ${percentile(p.toTurned, 95).toFixed(1)} ms, ` +
        `${p.late.filter((n) => n === 0).length}/${p.late.length} in the first frame`;
      console.log(
        `  ${rate}x tap handler to turned frame: Tilvane ${firstFrame(ours)}; muted ${firstFrame(quiet)}; reference ${firstFrame(theirs)}`,
      );
      targets.check(
        `tap shown in the first frame after its handler at ${rate}x (p95 of frames late = 0)`,
        ours.late.length > 0 && percentile(ours.late, 95) === 0,
        `${ours.late.filter((n) => n === 0).length}/${ours.late.length} taps; p95 ${percentile(ours.late, 95)} frames late, worst ${Math.max(...ours.late)}`,
      );
    }
  } finally {
    await withSound.close();
    await muted.close();
  }
  return { target, box: box! };
}
