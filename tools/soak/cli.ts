// npm run soak -- --actions N --seed S [--seeds S1,S2] [--trace]
// Plays the served production build as a random player and checks its coins.
import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';
import { serveBuild } from '../bench/served-build';
import { runSoak } from './monkey';
import { randomSeed } from './prng';
import { formatSummary } from './summary';
import { SOAK_BROWSER_ARGS, SOAK_CONTEXT } from './browser-setup';

/**
 * The word after `--name`, or undefined when the flag is absent or comes last. The match is exact,
 * so asking for `seed` does not find `--seeds`.
 */
function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const actions = Number(argument('actions') ?? 1000);
  // `--seeds` wins over `--seed`: "7,8" becomes [7, 8], played in that order. With neither, one
  // random seed is drawn, and the log line below prints it so the run can be repeated.
  const seeds = (argument('seeds') ?? argument('seed') ?? String(randomSeed())).split(',').map(Number);
  const trace = process.argv.includes('--trace');
  const every = Number(argument('checkpoint-every') ?? 100);
  const waitScale = Number(argument('wait-scale') ?? 1);
  const port = Number(process.env['SOAK_PORT'] ?? process.env['E2E_PORT'] ?? 4350);
  // Text that is no number becomes NaN and fails isInteger, so `--actions ten` stops here, before
  // a server or browser starts.
  if (!Number.isInteger(actions) || actions < 1 || seeds.some((s) => !Number.isInteger(s))) {
    throw new Error('usage: npm run soak -- --actions N --seed S');
  }
  // SOAK_URL: play a build already served (several runs in parallel share one server).
  const given = process.env['SOAK_URL'];
  // A server given by address may be in use by other runs, so its stop does nothing.
  const server = given ? { url: given, stop: () => undefined } : await serveBuild(port, process.env['E2E_DIST'] ?? 'dist/tilvane/browser');
  const browser = await chromium.launch({ executablePath: findChromium(), args: SOAK_BROWSER_ARGS });
  let failed = 0;
  try {
    for (const seed of seeds) {
      console.log(`soak: seed ${seed}, ${actions} actions, ${server.url}`);
      // Each seed gets its own context, so no stored profile carries over from the seed before.
      const context = await browser.newContext({ ...SOAK_CONTEXT });
      const result = await runSoak(context, {
        baseURL: server.url,
        actions,
        seed,
        checkpointEvery: every,
        waitScale,
        trace: trace ? (line) => console.log(`${new Date().toISOString().slice(14, 23)} ${line}`) : undefined,
      });
      await context.close();
      console.log(formatSummary(result));
      failed += result.failures.length;
    }
  } finally {
    // Runs after a throw too; the error then reaches the catch at the bottom.
    await browser.close();
    server.stop();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
