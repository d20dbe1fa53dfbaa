import { Browser } from '@playwright/test';

import { phoneContext } from './bench-browser';
import { BytesUntil, Transfer, bytesUntil } from './first-load-bytes';
import { median } from './stats';
import { Targets } from './targets';

const BUDGET_KB = 150;
const LOADS = 3;

/**
 * True once home takes taps: START is in the page, shown (a box, not hidden, not
 * transparent), not disabled, and the topmost element at its centre is START itself, so
 * no overlay or dialog would take the tap. Angular binds the click as it creates the
 * button, so a button drawn by the app is one whose tap is handled (and the bench then
 * taps it to make sure). A function, not script text, since the page's policy refuses
 * text to evaluate; it names nothing inside, which the bench runner's transpiler would wrap.
 */
const takesTaps = (): number => {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === 'START');
  if (!b || b.disabled) return 0;
  if (!b.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 0;
  const r = b.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return 0;
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return top && b.contains(top) ? performance.now() : 0;
};

interface FirstLoad extends BytesUntil {
  readyAt: number;
  navigated: boolean;
}

/**
 * The compressed bytes, as served, from navigation until home takes taps, counted from
 * the browser's own network events. Then START is tapped and must lead to the shape menu.
 */
async function firstLoad(browser: Browser, gameUrl: string): Promise<FirstLoad> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const transfers = new Map<string, Transfer>();
    let document: { timestamp: number; wallTime: number } | null = null;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!document && e.type === 'Document') document = { timestamp: e.timestamp, wallTime: e.wallTime };
      if (!transfers.has(e.requestId)) {
        transfers.set(e.requestId, { url: e.request.url, started: e.timestamp, chunks: [] });
      }
    });
    cdp.on('Network.dataReceived', (e) => {
      transfers.get(e.requestId)?.chunks.push([e.timestamp, e.encodedDataLength]);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const t = transfers.get(e.requestId);
      if (t) Object.assign(t, { finished: e.timestamp, total: e.encodedDataLength });
    });

    await page.goto(`${gameUrl}/home`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(takesTaps, undefined, { polling: 'raf', timeout: 30_000 });
    const readyAt = (await handle.jsonValue()) as number;
    const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
    // The page's clock and the network's meet through the document request's wall time.
    const doc = document as { timestamp: number; wallTime: number } | null;
    if (!doc) throw new Error('No document request was seen');
    const cutOff = (timeOrigin + readyAt) / 1000 - (doc.wallTime - doc.timestamp);

    const result: FirstLoad = { readyAt, navigated: false, ...bytesUntil(transfers.values(), cutOff) };

    await page.getByRole('button', { name: 'START' }).tap();
    result.navigated = await page
      .waitForURL(/\/menu$/, { timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    return result;
  } finally {
    await context.close();
  }
}

export async function runFirstLoadBench(browser: Browser, gameUrl: string, targets: Targets): Promise<void> {
  console.log(`\nFirst load until home takes taps (empty cache, no throttling, ${LOADS} loads)`);
  const loads: FirstLoad[] = [];
  for (let i = 0; i < LOADS; i++) {
    const r = await firstLoad(browser, gameUrl);
    loads.push(r);
    console.log(
      `  load ${i + 1}: takes taps at ${r.readyAt.toFixed(0)} ms, ${(r.bytes / 1024).toFixed(1)} KB ` +
        `(${r.whole} whole responses, ${r.partial} in flight; ${r.later} started later, not counted); ` +
        `a tap on START ${r.navigated ? 'opened the shape menu' : 'did NOT open the shape menu'}`,
    );
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`  largest in load 1: ${loads[0].largest.map(([p, n]) => `${p} ${kb(n)}`).join(', ')}`);
  const bytes = median(loads.map((r) => r.bytes));
  const navigated = loads.every((r) => r.navigated);
  targets.check(
    `first load ≤ ${BUDGET_KB} KB until home takes taps`,
    navigated && bytes / 1024 <= BUDGET_KB,
    `median ${kb(bytes)}${navigated ? '' : ', and START did not always navigate'}`,
  );
}
