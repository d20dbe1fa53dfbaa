import { Page, expect, test } from '@playwright/test';

// The first response paints the home screen before any script runs; the app then
// takes over in place. The two must stay drawn alike as the home screen changes.
const PARTS: [string, string, string][] = [
  ['logo', '#app-shell .logo', 'app-home-logo > .logo'],
  ['START', '#app-shell .start', 'app-home button.start'],
  ['side column', '#app-shell .side-column', 'app-side-buttons'],
  ['gift', '#app-shell .gift', 'app-home .gift'],
  ['coin button', '#app-shell .plus', 'app-home .coin-button'],
  ['coin count', '#app-shell .count', 'app-home .coin-count'],
  ['tag line', '#app-shell .tag-line', 'app-home .tag-line'],
];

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

for (const [width, height] of [
  [390, 844],
  [320, 568],
  [1366, 768],
]) {
  test(`${width} x ${height}: the first frame is the home screen, and the app takes over in place`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    try {
      // The first response alone, no script.
      const bare = await context.newPage();
      await bare.route(/\.js$/, (route) => route.abort());
      await bare.goto('/home');
      await expect(bare.locator('#app-shell .logo img')).toHaveJSProperty('complete', true);
      // Drawn, but not there for assistive technology or for taps.
      await expect(bare.getByRole('button')).toHaveCount(0);
      await bare.waitForTimeout(1000); // the side buttons' entrance
      const first = await boxes(
        bare,
        PARTS.map(([, shell]) => shell),
      );

      const page = await context.newPage();
      await page.goto('/home');
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'START' })).toHaveCount(1);
      await page.waitForTimeout(1000);
      const live = await boxes(
        page,
        PARTS.map(([, , app]) => app),
      );

      PARTS.forEach(([name], i) => {
        expect(first[i], name).not.toBeNull();
        expect(live[i], name).not.toBeNull();
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(first[i]![key] - live[i]![key]), `${name} ${key}`).toBeLessThanOrEqual(1);
        }
      });
    } finally {
      await context.close();
    }
  });
}
