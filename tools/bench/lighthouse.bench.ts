import { spawnSync } from 'node:child_process';

import { findChromium } from '../../e2e/support/chromium';
import { serveBuild } from './served-build';

/** Runs the Lighthouse script against the served build, in a plain Node process. */
export async function runLighthouseBench(): Promise<void> {
  const server = await serveBuild(4311);
  try {
    const run = spawnSync(process.execPath, ['tools/bench/lighthouse.bench.mjs', `${server.url}/home`, findChromium()], {
      stdio: 'inherit',
    });
    if (run.status !== 0) throw new Error('Lighthouse run failed');
  } finally {
    server.stop();
  }
}
