import { spawnSync } from 'node:child_process';

import { findChromium } from '../../e2e/support/chromium';
import { median, ratio } from './stats';
import { Targets } from './targets';

// Lighthouse is fetched by npx when the bench runs, so its large and loosely
// pinned dependency tree stays out of the project's lock file.
const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = 3;
/** Runs again, at most, of one that Lighthouse itself says to run again. */
const RETRIES = 2;

interface LighthouseReport {
  categories: {
    performance?: { score: number | null };
    'best-practices'?: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<string, { score?: number | null; numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
}

/** How the page stands against injected scripts and framing pages; none of them weighs in the score. */
const TRUST_AUDITS = ['csp-xss', 'clickjacking-mitigation', 'origin-isolation', 'trusted-types-xss', 'has-hsts'];

interface Run {
  score: number;
  bestPractices: number;
  /** Best-practices audits that failed, and the trust audits each with its score and findings. */
  practices: string;
  /** Whether Lighthouse found a way around the Content-Security-Policy for an injected script. */
  cspBypassed: boolean;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Where the time went, for whoever makes the figures good. */
  notes: string;
}

/** The scripts costing most main-thread time, and the element LCP waited for. */
function notesOf(report: LighthouseReport): string {
  const scripts = (report.audits['bootup-time']?.details?.items ?? [])
    .slice(0, 3)
    .map((i) => `${String(i['url']).replace(/^https?:\/\/[^/]+/, '')} ${Number(i['total']).toFixed(0)} ms`);
  const lcpItems = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = JSON.stringify(lcpItems).match(/"selector":"([^"]+)"/)?.[1] ?? 'unknown';
  return `main-thread time by script: ${scripts.join(', ') || 'none'}; LCP element: ${node}`;
}

/** A best-practices audit's findings, in a line: "severity: description" for each. */
function findingsOf(report: LighthouseReport, id: string): string {
  const items = report.audits[id]?.details?.items ?? [];
  const text = (value: unknown) =>
    typeof value === 'object' && value ? String((value as { formattedDefault?: string }).formattedDefault ?? '') : String(value ?? '');
  return items
    .map((i) => `${text(i['severity'])}${i['directive'] ? ` ${String(i['directive'])}` : ''}: ${text(i['description'])}`)
    .join('; ');
}

function practicesOf(report: LighthouseReport): string {
  const failed = (report.categories['best-practices']?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  const trust = TRUST_AUDITS.map((id) => {
    const findings = findingsOf(report, id);
    return `${id} ${report.audits[id]?.score ?? 'n/a'}${findings ? ` (${findings})` : ''}`;
  });
  return `failing: ${failed.join(', ') || 'none'}; ${trust.join('; ')}`;
}

/** One Lighthouse mobile run (its default: simulated slow 4G and a 4x slower CPU). */
function lighthouse(url: string): Run {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const once = () =>
    spawnSync(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        url,
        '--only-categories=performance,best-practices',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      {
        encoding: 'utf8',
        env: { ...process.env, CHROME_PATH: findChromium() },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  let run = once();
  // On a loaded machine the trace now and then misses the page's start; Lighthouse asks to be run again.
  for (let retry = 0; retry < RETRIES && run.status !== 0 && run.stderr.includes('run Lighthouse again'); retry++) {
    console.log(`  (${url}: ${/\(([A-Z_]+)\)/.exec(run.stderr)?.[1] ?? 'a runtime error'}, run again)`);
    run = once();
  }
  if (run.status !== 0) throw new Error(`Lighthouse failed on ${url}: ${run.stderr.slice(-500)}`);
  const report = JSON.parse(run.stdout) as LighthouseReport;
  const metric = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance?.score ?? 0) * 100),
    bestPractices: Math.round((report.categories['best-practices']?.score ?? 0) * 100),
    practices: practicesOf(report),
    cspBypassed: report.audits['csp-xss']?.score !== 1,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    notes: notesOf(report),
  };
}

const shown = (r: Run) =>
  `performance ${r.score}, best practices ${r.bestPractices}, FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}`;

/** The game's home against the blank app, runs alternating so drifting load hits both alike. */
export function runLighthouseBench(gameUrl: string, blankUrl: string, targets: Targets): void {
  console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, ${RUNS} runs each, alternating`);
  const game: Run[] = [];
  const blank: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    game.push(lighthouse(`${gameUrl}/home`));
    console.log(`  Tilvane run ${i + 1}: ${shown(game[i])}`);
    blank.push(lighthouse(`${blankUrl}/`));
    console.log(`  blank   run ${i + 1}: ${shown(blank[i])}`);
  }
  const mid = (runs: Run[]): Run => ({
    score: median(runs.map((r) => r.score)),
    bestPractices: median(runs.map((r) => r.bestPractices)),
    practices: '',
    cspBypassed: runs.some((r) => r.cspBypassed),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    notes: '',
  });
  const g = mid(game);
  const b = mid(blank);
  console.log(`  Tilvane run 1, ${game[0].notes}`);
  console.log(`  Tilvane run 1, best practices: ${game[0].practices}`);
  console.log(`  blank   run 1, best practices: ${blank[0].practices}`);
  console.log(`  Tilvane median: ${shown(g)}`);
  console.log(`  blank   median: ${shown(b)}`);
  console.log(
    `  Tilvane/blank: score ${ratio(g.score, b.score).toFixed(2)}, FCP ${ratio(g.fcp, b.fcp).toFixed(2)}, ` +
      `LCP ${ratio(g.lcp, b.lcp).toFixed(2)}, TBT ${ratio(g.tbt, b.tbt).toFixed(2)}`,
  );
  targets.check('Lighthouse score ≥ 95', g.score >= 95, `median ${g.score} (blank ${b.score})`);
  targets.check('Lighthouse best practices 100', g.bestPractices === 100, `median ${g.bestPractices} (blank ${b.bestPractices})`);
  targets.check(
    'Lighthouse finds no way around the CSP',
    !g.cspBypassed,
    `csp-xss ${g.cspBypassed ? 'failed in a run' : 'passed in every run'}`,
  );
  targets.check('Lighthouse LCP ≤ blank', g.lcp <= b.lcp, `median ${(g.lcp / 1000).toFixed(2)} s vs blank ${(b.lcp / 1000).toFixed(2)} s`);
  targets.check('Lighthouse TBT ≤ blank', g.tbt <= b.tbt, `median ${g.tbt.toFixed(0)} ms vs blank ${b.tbt.toFixed(0)} ms`);
  // Shown to two places, as Lighthouse shows it: anything that reads 0.00 is no shift a player sees.
  targets.check('Lighthouse CLS 0.00', g.cls < 0.005, `median ${g.cls.toFixed(3)} (blank ${b.cls.toFixed(3)})`);
}
