import { Browser, Page } from '@playwright/test';

import { decodeLevels } from '../../src/engine/level-codec';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';
import { phoneContext } from './bench-browser';
import { BoardBox, referenceBoardPage } from './reference-board';
import { median, percentile, ratio } from './stats';
import { RecordedTaps, judgeTaps } from './tap-judgement';
import { Targets } from './targets';

const RATES = [4, 6];
const ROUNDS = 5;
const TAPS = 50;
const TAP_EVERY_MS = 100;
const SETTLE_MS = 300;
const RATIO_TARGET = 1.05;
const ONE_FRAME_MS = 16.7;
const DISC = 'button[data-row]';

interface Largest {
  set: string;
  level: number;
  discs: number;
  grid: boolean[][];
}

/** The level with the most discs across the five sets. */
function largestLevel(): Largest {
  let best: Largest = { set: 'circle', level: 0, discs: 0, grid: [] };
  for (const [set, levels] of decodeLevels(LEVEL_DATA)) {
    levels.forEach((rows, level) => {
      const grid = rows.map((row) => row.map(Boolean));
      const discs = grid.flat().filter(Boolean).length;
      if (discs > best.discs) best = { set, level, discs, grid };
    });
  }
  return best;
}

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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
  const r = (await page.evaluate('window.__bench')) as Recorded;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const intervals = r.frames.slice(1).map((t, i) => t - r.frames[i]);
  const judged = judgeTaps(r);
  return {
    intervals,
    p95: percentile(intervals, 95),
    median: percentile(intervals, 50),
    long: intervals.filter((ms) => ms > 25).length,
    sentMs,
    spanMs,
    taps: r.taps.length,
    late: judged.map((j) => j.late),
    toTurned: judged.map((j) => j.toTurned),
  };
}

/** Opens the largest level through the game's own routes, as history would reach it. */
async function openGameLevel(page: Page, gameUrl: string, target: Largest): Promise<void> {
  await page.goto(`${gameUrl}/home`);
  await page.getByRole('button', { name: 'START' }).waitFor();
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/main/${target.set}/${target.level}`);
  await page.locator(`app-board ${DISC}`).first().waitFor();
  await page.waitForTimeout(1500); // the discs' entry zoom
}

function shown(r: RoundResult): string {
  const firstFrame = r.late.filter((n) => n === 0).length;
  return (
    `frame interval median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ${r.long} over 25 ms; ` +
    `${r.taps} taps sent in ${(r.sentMs / 1000).toFixed(1)} s, taken by ${(r.spanMs / 1000).toFixed(1)} s, ${firstFrame} turned in the first frame after the handler, ` +
    `handler to turned frame median ${percentile(r.toTurned, 50).toFixed(1)} ms, p95 ${percentile(r.toTurned, 95).toFixed(1)} ms`
  );
}

/**
 * The largest board tapped ten times a second for five seconds, the CPU slowed 4x then
 * 6x, against a framework-free page of the same discs under the same taps; rounds
 * alternate between the two (and which goes first) so drifting load hits both alike.
 */
export async function runBoardBench(browser: Browser, gameUrl: string, targets: Targets): Promise<void> {
  const target = largestLevel();
  const order = tapOrder(target.discs);
  console.log(
    `\nBoard: ${target.set} level ${target.level + 1}, ${target.discs} discs ` +
      `(${target.grid.length} x ${target.grid[0].length}); ${TAPS} taps at ${1000 / TAP_EVERY_MS} a second; ` +
      `${ROUNDS} rounds per page and rate, alternating`,
  );
  const context = await phoneContext(browser);
  const progress = (level: number) => ({ level, cleared: false, unlocked: true });
  const profile = JSON.stringify({ sound: false, music: false, circle: progress(0), [target.set]: progress(target.level) });
  // Every load starts from the same profile, whatever the last round wrote.
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PROFILE_WEB_STORAGE_KEY, profile] as const);

  let box: BoardBox | null = null;
  const game = async (rate: number): Promise<RoundResult> => {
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
  const reference = async (rate: number): Promise<RoundResult> => {
    const page = await context.newPage();
    try {
      await page.setContent(referenceBoardPage(target.grid, box!));
      await page.waitForTimeout(300);
      return await tapAndRecord(page, rate, order);
    } finally {
      await page.close();
    }
  };

  try {
    // Unslowed first: it also finds where the game draws its board, for the reference.
    const ours1x = await game(1);
    const theirs1x = await reference(1);
    console.log(`  1x Tilvane   : ${shown(ours1x)}`);
    console.log(`  1x reference : ${shown(theirs1x)}`);
    const p95At1x = percentile(ours1x.toTurned, 95);
    targets.check(
      `tap handler to turned frame ≤ ${ONE_FRAME_MS} ms at 1x (p95)`,
      p95At1x <= ONE_FRAME_MS,
      `${p95At1x.toFixed(1)} ms (reference ${percentile(theirs1x.toTurned, 95).toFixed(1)} ms)`,
    );
    for (const rate of RATES) {
      const ours: RoundResult[] = [];
      const theirs: RoundResult[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const pair = round % 2 ? [reference, game] : [game, reference];
        for (const run of pair) {
          const r = await run(rate);
          (run === game ? ours : theirs).push(r);
          console.log(`  ${rate}x ${run === game ? 'Tilvane  ' : 'reference'} round ${round + 1}: ${shown(r)}`);
        }
      }
      // Frame times come in whole display frames, so one round's p95 jumps a frame on a
      // few slow frames: the target takes the p95 of every round's intervals together.
      const p95 = percentile(
        ours.flatMap((r) => r.intervals),
        95,
      );
      const refP95 = percentile(
        theirs.flatMap((r) => r.intervals),
        95,
      );
      const rel = ratio(p95, refP95);
      const long = ours.reduce((n, r) => n + r.long, 0);
      const refLong = theirs.reduce((n, r) => n + r.long, 0);
      console.log(
        `  ${rate}x all rounds: p95 frame interval Tilvane ${p95.toFixed(1)} ms, reference ${refP95.toFixed(1)} ms, ` +
          `Tilvane/reference ${rel.toFixed(3)} (median of the rounds' p95: ${median(ours.map((r) => r.p95)).toFixed(1)} / ` +
          `${median(theirs.map((r) => r.p95)).toFixed(1)} ms); frames over 25 ms: ${long} / ${refLong}`,
      );
      targets.check(
        `board p95 frame interval at ${rate}x ≤ ${RATIO_TARGET} x reference`,
        rel <= RATIO_TARGET,
        `${p95.toFixed(1)} / ${refP95.toFixed(1)} ms = ${rel.toFixed(3)}`,
      );

      // A tap counts as shown within one frame when no frame was laid out between its
      // handler and the frame carrying its new transform.
      const late = ours.flatMap((r) => r.late);
      const refLate = theirs.flatMap((r) => r.late);
      const inFirst = late.filter((n) => n === 0).length;
      const toTurned = ours.flatMap((r) => r.toTurned);
      const refToTurned = theirs.flatMap((r) => r.toTurned);
      console.log(
        `  ${rate}x tap handler to turned frame: Tilvane median ${percentile(toTurned, 50).toFixed(1)} ms, ` +
          `p95 ${percentile(toTurned, 95).toFixed(1)} ms, ${inFirst}/${late.length} in the first frame; ` +
          `reference median ${percentile(refToTurned, 50).toFixed(1)} ms, p95 ${percentile(refToTurned, 95).toFixed(1)} ms, ` +
          `${refLate.filter((n) => n === 0).length}/${refLate.length} in the first frame`,
      );
      targets.check(
        `tap shown in the first frame after its handler at ${rate}x (p95 of frames late = 0)`,
        late.length > 0 && percentile(late, 95) === 0,
        `${inFirst}/${late.length} taps; p95 ${percentile(late, 95)} frames late, worst ${Math.max(...late)}`,
      );
    }
  } finally {
    await context.close();
  }
}
