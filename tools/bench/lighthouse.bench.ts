import { spawnSync } from 'node:child_process';

import { findChromium } from '../../e2e/support/chromium';
import { serveBuild } from './served-build';

// Lighthouse is fetched by npx when the bench runs, so its large and loosely
// pinned dependency tree stays out of the project's lock file.
const LIGHTHOUSE = 'lighthouse@12.8.2';

interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** A Lighthouse mobile run (its default: simulated slow 4G and a 4x slower CPU) on the served build. */
export async function runLighthouseBench(): Promise<void> {
  const server = await serveBuild(4311);
  try {
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const run = spawnSync(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        `${server.url}/home`,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.status !== 0) throw new Error(`Lighthouse failed: ${run.stderr.slice(-500)}`);
    const report = JSON.parse(run.stdout) as LighthouseReport;
    const score = Math.round((report.categories.performance?.score ?? 0) * 100);
    const metric = (id: string) => report.audits[id]?.numericValue ?? NaN;
    console.log(
      `Lighthouse (mobile): performance ${score}, FCP ${(metric('first-contentful-paint') / 1000).toFixed(2)} s, ` +
        `LCP ${(metric('largest-contentful-paint') / 1000).toFixed(2)} s, TBT ${metric('total-blocking-time').toFixed(0)} ms`,
    );
  } finally {
    server.stop();
  }
}
