/*
 * Runs the chosen benches in one process: the engine first, needing neither server nor browser,
 * then the page benches against the game's build and a blank app served side by side. The page
 * benches report to one shared Targets, whose summary decides the exit code. Servers and browser
 * start in turn and are closed in reverse, also when a bench throws.
 */
import { cpus, loadavg } from 'node:os';

import { launchBenchBrowser } from './bench-browser';
import { buildBlankApp } from './blank-app';
import { findBoardBox, runBoardBench } from './board.bench';
import { runEngineBench } from './engine.bench';
import { runFirstLoadBench } from './first-load.bench';
import { runFlowsBench } from './flows.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { serveBuild } from './served-build';
import { Targets } from './targets';

// The game's production build (npm run build), or another folder: BENCH_DIST=dist/x/browser.
const GAME = process.env['BENCH_DIST'] ?? 'dist/tilvane/browser';
const BLANK = process.env['BENCH_BLANK_DIST'] ?? 'dist/bench-blank';
/**
 * The blank app is served ten ports higher (4416 by default), so both ports must be free.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? 4406);
// While working on one flow: BENCH_ONLY=flows (or a comma list of engine, lighthouse, first-load, board, flows).
const ONLY = process.env['BENCH_ONLY']?.split(',').map((part) => part.trim());
const runs = (part: string) => !ONLY || ONLY.includes(part);

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' / ');

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`Machine: ${cpus().length} CPUs, load average ${load()} (1 / 5 / 15 min)`);
  const targets = new Targets();
  if (runs('engine')) await runEngineBench();

  const blankFolder = buildBlankApp(BLANK);
  // Each stop is pushed as soon as its resource is up, so a failure halfway, such as the second
  // port being taken, still closes what had started.
  const stops: (() => unknown)[] = [];
  try {
    const game = await serveBuild(PORT, GAME);
    stops.push(game.stop);
    const blank = await serveBuild(PORT + 10, blankFolder);
    stops.push(blank.stop);
    const browser = await launchBenchBrowser();
    stops.push(() => browser.close());
    console.log(`\nServed by tools/serve.mjs: the game's main bundle as ${game.encoding}, the blank app's as ${blank.encoding}`);
    if (runs('lighthouse')) runLighthouseBench(game.url, blank.url, targets);
    if (runs('first-load')) await runFirstLoadBench(browser, game.url, targets);
    if (runs('board') || runs('flows')) {
      // The flows need the board's target and box, so with the board bench left out findBoardBox
      // supplies them.
      const board = runs('board') ? await runBoardBench(browser, game.url, targets) : await findBoardBox(browser, game.url);
      if (runs('flows')) await runFlowsBench(browser, game.url, board.target, board.box, targets);
    }
  } finally {
    // The browser closes before the servers its pages load from.
    for (const stop of stops.reverse()) await stop();
  }
  console.log(`\nLoad average at the end ${load()}; the bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (!targets.summary()) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
