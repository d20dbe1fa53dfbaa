import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, watchPolicy } from './support/test';

import { SHELL_MAX_WAIT_MS } from '../src/app/app-shell';
import { localMidnight } from '../src/profile/profile';
import { readPng, shareOfDifferingPixels } from './support/png-pixels';
import { seedProfile } from './support/game';

// The first response paints the home screen before any script runs; the app then
// takes over in place. The first frame is a copy of home kept by hand in index.html,
// so these tests are what keeps the two alike as the home screen changes.
const PARTS: [string, string, string][] = [
  ['logo', '#app-shell .logo', 'app-home-logo > .logo'],
  ['START', '#app-shell .start', 'app-home button.start'],
  ['side column', '#app-shell .side-column', 'app-side-buttons'],
  ['gift', '#app-shell .gift', 'app-home .gift'],
  ['coin button', '#app-shell .plus', 'app-home .coin-button'],
  ['coin count', '#app-shell .count', 'app-home .coin-count'],
  ['tag line', '#app-shell .tag-line', 'app-home .tag-line'],
];

/** A pixel counts as differing when a channel is off by more than this (edges drawn a little apart). */
const CHANNEL_TOLERANCE = 8;
/** The share of differing pixels left to anti-aliasing; a part drawn elsewhere or in another style is far more. */
const MOST_DIFFERING_SHARE = 0.0001;
/** The hand-over goes a frame or two after the live home is up; its limit is only for a home that never comes. */
const HAND_OVER_MS = 1000;

type Box = { x: number; y: number; width: number; height: number } | null;

const boxes = (page: Page, selectors: string[]): Promise<Box[]> =>
  page.evaluate(
    (all) =>
      all.map((s) => {
        const r = document.querySelector(s)?.getBoundingClientRect();
        return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
      }),
    selectors,
  );

/** A frame with every animation taken off, so both are drawn from their own styles alone. */
async function still(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    for (const animation of document.getAnimations()) animation.cancel();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  return page.screenshot({ animations: 'disabled' });
}

/** The first response alone, no script: its screenshot, its parts' boxes and its twins' selectors. */
async function firstFrame(context: BrowserContext, profile?: Record<string, unknown>) {
  const page = await context.newPage();
  if (profile) await seedProfile(page, profile);
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/home');
  await expect(page.locator('#app-shell .logo img')).toHaveJSProperty('complete', true);
  // Drawn, but not there for assistive technology or for taps.
  await expect(page.getByRole('button')).toHaveCount(0);
  await page.waitForTimeout(1000); // the side buttons' entrance
  const twins = await page.locator('#app-shell [data-twin]').evaluateAll((all) => all.map((e) => e.getAttribute('data-twin')!));
  const parts = await boxes(
    page,
    PARTS.map(([, shell]) => shell),
  );
  return { parts, twins, shot: await still(page) };
}

/** The app from its first response: when the live home came and when the first frame went, in page time. */
async function liveHome(context: BrowserContext, profile?: Record<string, unknown>) {
  const page = await context.newPage();
  if (profile) await seedProfile(page, profile);
  await page.addInitScript(() => {
    const times: { home?: number; shellGone?: number } = {};
    (window as unknown as { handOver: typeof times }).handOver = times;
    const watch = new MutationObserver(() => {
      times.home ??= document.querySelector('app-home') ? performance.now() : undefined;
      if (times.home === undefined || document.getElementById('app-shell')) return;
      times.shellGone = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  // No video ever loads, so no badge comes to the coin button while the frames are compared.
  await page.goto('/home?ads=none');
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'START' })).toHaveCount(1);
  await page.waitForTimeout(1000);
  const times = await page.evaluate(() => (window as unknown as { handOver: { home: number; shellGone: number } }).handOver);
  return { page, handOverMs: times.shellGone - times.home };
}

const CASES: { name: string; width: number; height: number; profile?: Record<string, unknown> }[] = [
  { name: 'a first launch', width: 390, height: 844 },
  { name: 'a first launch', width: 320, height: 568 },
  { name: 'a first launch', width: 1366, height: 768 },
  { name: 'a first launch', width: 768, height: 1024 },
  {
    name: 'a stored profile: sound and music off, the free spin taken',
    width: 390,
    height: 844,
    profile: { sound: false, music: false, dailyReward: false, timestamp: localMidnight(Date.now()), coins: 98765 },
  },
];

for (const { name, width, height, profile } of CASES) {
  test(`${width} x ${height}, ${name}: the first frame is the home screen, and the app takes over in place at once`, async ({
    browser,
  }, testInfo) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const policy = await watchPolicy(context);
    try {
      const first = await firstFrame(context, profile);
      const { page, handOverMs } = await liveHome(context, profile);

      // Every twin the hand-over lines up names one part of the live home.
      const matches = await page.evaluate(
        (all) => all.map((s) => document.querySelector('app-home')!.querySelectorAll(s).length),
        first.twins,
      );
      expect(first.twins.length).toBeGreaterThan(0);
      expect(Object.fromEntries(first.twins.map((s, i) => [s, matches[i]]))).toEqual(Object.fromEntries(first.twins.map((s) => [s, 1])));
      testInfo.annotations.push({ type: 'hand-over', description: `${Math.round(handOverMs)} ms` });
      // A twin that stopped matching or animating leaves the first frame up until its limit.
      expect(handOverMs, `the hand-over took ${Math.round(handOverMs)} ms of its ${SHELL_MAX_WAIT_MS}`).toBeLessThan(HAND_OVER_MS);

      const live = await boxes(
        page,
        PARTS.map(([, , app]) => app),
      );
      PARTS.forEach(([part], i) => {
        expect(first.parts[i], part).not.toBeNull();
        expect(live[i], part).not.toBeNull();
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(first.parts[i]![key] - live[i]![key]), `${part} ${key}`).toBeLessThanOrEqual(1);
        }
      });

      const shot = await still(page);
      const share = shareOfDifferingPixels(readPng(first.shot), readPng(shot), CHANNEL_TOLERANCE);
      await testInfo.attach('first frame', { body: first.shot, contentType: 'image/png' });
      await testInfo.attach('live home', { body: shot, contentType: 'image/png' });
      testInfo.annotations.push({ type: 'differing pixels', description: `${(share * 100).toFixed(3)} %` });
      expect(share, `${(share * 100).toFixed(3)} % of the pixels differ`).toBeLessThanOrEqual(MOST_DIFFERING_SHARE);
    } finally {
      await context.close();
    }
    policy.expectNone();
  });
}

/**
 * Home's texts under `root` (light and shadow trees alike): the letters of those set in home's
 * own cut of the typeface, and any text set in another face.
 */
function homeTexts(page: Page, root: string): Promise<{ letters: string; elsewhere: string[] }> {
  return page.evaluate((selector) => {
    const letters = new Set<string>();
    const elsewhere: string[] = [];
    const visit = (node: Node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
        if (n instanceof Element && n.shadowRoot) visit(n.shadowRoot);
        const text = n.nodeType === Node.TEXT_NODE ? n.textContent!.trim() : '';
        if (!text || !n.parentElement?.checkVisibility()) continue;
        if (getComputedStyle(n.parentElement).fontFamily.startsWith('"Fredoka Home"')) for (const c of text) letters.add(c);
        else elsewhere.push(text);
      }
    };
    visit(document.querySelector(selector)!);
    return { letters: [...letters].join(''), elsewhere };
  }, root);
}

/** The letters the cut lacks: drawn in a stand-in, they come out as wide as each stand-in draws them. */
function missingFromCut(page: Page, letters: string): Promise<string> {
  return page.evaluate(async (all) => {
    await document.fonts.load('600 1em "Fredoka Home"');
    const ctx = document.createElement('canvas').getContext('2d')!;
    const width = (c: string, standIn: string) => {
      ctx.font = `600 100px "Fredoka Home", ${standIn}`;
      return ctx.measureText(c).width;
    };
    return [...all].filter((c) => width(c, 'monospace') !== width(c, 'serif')).join('');
  }, letters);
}

for (const { name, profile } of CASES.filter((c) => c.width === 390)) {
  test(`${name}: home's texts, in the first frame and live, are all drawn in home's cut of the typeface`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const first = await context.newPage();
      if (profile) await seedProfile(first, profile);
      await first.route(/\.js$/, (route) => route.abort());
      await first.goto('/home');
      const { page } = await liveHome(context, profile);
      for (const [label, texts] of [
        ['first frame', await homeTexts(first, '#app-shell')],
        ['live home', await homeTexts(page, 'app-home')],
      ] as const) {
        expect(texts.letters.length, label).toBeGreaterThan(20);
        expect(texts.elsewhere, `${label}: texts in another face`).toEqual([]);
        expect(await missingFromCut(page, texts.letters), `${label}: letters the cut lacks`).toBe('');
      }
    } finally {
      await context.close();
    }
  });
}

/** A phone's slower processor: the live home is then shown before its later parts are built, as on a phone. */
const PHONE_CPU_SLOWDOWN = 4;

type Shift = { value: number; sources: { node: string; from: number[]; to: number[] }[] };
/** The browser's entry, which the DOM typings do not carry yet. */
type LayoutShiftEntry = PerformanceEntry & {
  value: number;
  sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
};

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`${width} x ${height}: nothing moves from the first response until home is whole and the first frame gone`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const policy = await watchPolicy(context);
    try {
      const page = await context.newPage();
      await page.addInitScript(() => {
        const shifts: Shift[] = [];
        (window as unknown as { shifts: Shift[] }).shifts = shifts;
        // A node in a shadow root (ion-content's scroll container) is not named to the page.
        const name = (node: Node | null) =>
          node instanceof Element ? node.tagName.toLowerCase() + [...node.classList].map((c) => `.${c}`).join('') : 'unnamed';
        const rect = (r: DOMRectReadOnly) => [r.x, r.y, r.width, r.height];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as LayoutShiftEntry[]) {
            shifts.push({
              value: entry.value,
              sources: entry.sources.map((s) => ({ node: name(s.node), from: rect(s.previousRect), to: rect(s.currentRect) })),
            });
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
      await page.goto('/home?ads=none');
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await expect(page.locator('app-side-buttons')).toHaveCount(1);
      await page.waitForTimeout(1000);
      const shifts = await page.evaluate(() => (window as unknown as { shifts: Shift[] }).shifts);
      expect(shifts, `layout shifts totalling ${shifts.reduce((sum, s) => sum + s.value, 0).toFixed(3)}`).toEqual([]);
    } finally {
      await context.close();
    }
    policy.expectNone();
  });
}
