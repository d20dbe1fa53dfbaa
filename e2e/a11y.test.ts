import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoViolations, settle } from './support/axe';

import { currentScreen, openHome, openMenu, seedProfile } from './support/game';
import { solveByTapping } from './support/solve';

// A player part of the way in: solved, next and locked levels, an opened set
// and palettes in all three card states, so every look is on screen.
const PLAYER = {
  coins: 1000,
  circle: { level: 3, cleared: false, unlocked: true },
  square: { level: 0, cleared: false, unlocked: true },
  pairs: ['pair1', 'pair2', 'pair3'],
  pair: 'pair2',
  page: 0,
};

/**
 * Every control a finger can reach answers 44 CSS px across and 44 down through its
 * centre: the hit test, not the drawn box, so grown tap areas count. Discs are left
 * out: a nine-column board cannot give each disc 44 px on a phone, and each disc's
 * whole cell is its target.
 */
async function expectFingerSizedTargets(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="slider"], input');
    for (const control of controls) {
      if (control.closest('app-board')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Hit tests land on whole pixels: 44 of them, from 22 before the centre to 21 after.
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && (control === hit || control.contains(hit));
      };
      // Covered by a dialog's overlay or off its screen: not reachable now.
      if (!hits(x, y)) continue;
      const missed = [
        [x - 22, y],
        [x + 21, y],
        [x, y - 22],
        [x, y + 21],
      ].filter(([px, py]) => !hits(px, py));
      if (missed.length) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        found.push(`${name} (${Math.round(box.width)} x ${Math.round(box.height)})`);
      }
    }
    return found;
  });
  expect(small, `controls under 44 x 44 on ${what}`).toEqual([]);
}

/** Opens a dialog, scans it once its zoom has ended, closes it again. */
async function scanDialog(page: Page, opener: Locator, name: string, close: string): Promise<void> {
  await opener.tap();
  const dialog = currentScreen(page).getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expectNoViolations(page, `the ${name} dialog`);
  await dialog.getByRole('button', { name: close, exact: true }).tap();
  await expect(dialog).toBeHidden();
}

/** A fresh load always starts at home, so deeper screens are reached by tapping. */
async function openLevels(page: Page): Promise<void> {
  await openMenu(page, '?ads=none');
  await currentScreen(page)
    .getByRole('button', { name: /^Circles/ })
    .tap();
  await expect(page).toHaveURL(/\/levels\/circle$/);
}

test.beforeEach(async ({ page }) => {
  await seedProfile(page, PLAYER);
});

test('home and its three dialogs', async ({ page }) => {
  // With a video ready, so the coin button wears its badge.
  await openHome(page, '?ads=house');
  const screen = currentScreen(page);
  await expect(screen.locator('.coin-button .badge')).toBeVisible();
  await expectNoViolations(page, 'home');
  await scanDialog(page, screen.getByRole('button', { name: 'More Games' }), 'More Games', 'Close');
  await scanDialog(page, screen.getByRole('button', { name: 'Lucky Spin' }), 'Lucky Spin', 'Close');
  await scanDialog(page, screen.getByRole('button', { name: 'Coins Store' }), 'Coins Store', 'Close');
});

test('both toasts', async ({ page }) => {
  await page.clock.install();
  /**
   * Stops the page's clock and taps: the toast's 800 ms stand still from the moment
   * it shows, and during the scan the clock moves only as far as axe's own waits
   * need it to.
   */
  const scanToast = async (message: string, control: Locator) => {
    const text = page.locator('ion-toast .toast-message', { hasText: message });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Forced: the usual wait for a still control counts frames, and the clock is stopped.
    await control.tap({ force: true });
    for (let ms = 0; ms < 5000 && !(await text.isVisible()); ms += 10) await page.clock.runFor(10);
    await expect(text).toBeVisible();
    await settle(page);
    let done = false;
    // In the page itself: the usual run finishes in a blank page that shares the stopped clock and closes under its steps.
    const scan = new AxeBuilder({ page })
      .include('ion-toast')
      .setLegacyMode()
      .analyze()
      .finally(() => (done = true));
    for (let ms = 0; !done && ms < 400; ms++) await page.clock.runFor(1);
    const { violations, passes } = await scan;
    const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
    expect(found, `the toast "${message}"\n${found.join('\n')}`).toEqual([]);
    // The message was measured, not passed over for a background axe could not work out.
    const measured = passes.find((rule) => rule.id === 'color-contrast')?.nodes.map((n) => JSON.stringify(n.target));
    expect(measured).toContainEqual(expect.stringContaining('.toast-message'));
    await expect(text).toBeVisible();
    await page.clock.resume();
  };

  await openHome(page, '?ads=none');
  const store = currentScreen(page).getByRole('dialog', { name: 'Coins Store' });
  await currentScreen(page).getByRole('button', { name: 'Coins Store' }).tap();
  await scanToast('Video is not available at this time', store.getByRole('button', { name: 'Watch' }));

  await openHome(page, '?ads=house&adSeconds=0');
  await currentScreen(page).getByRole('button', { name: 'Coins Store, 1 video ready' }).tap();
  await store.getByRole('button', { name: 'Watch' }).tap();
  const ad = page.getByRole('dialog', { name: 'Ad' });
  await expect(ad.getByText(/Reward earned!/)).toBeVisible();
  await scanToast('+200 coins rewarded!', ad.getByRole('button', { name: 'Close ad' }));
});

test('the shape menu and the unlock dialog', async ({ page }) => {
  await openMenu(page, '?ads=none');
  const screen = currentScreen(page);
  await expect(screen.getByRole('button', { name: /^Rings/ })).toBeVisible();
  await expectNoViolations(page, 'menu');
  await scanDialog(page, screen.getByRole('button', { name: /^Rings/ }), 'Locked', 'Cancel');
});

test('the levels screen', async ({ page }) => {
  await openLevels(page);
  await expect(currentScreen(page).getByRole('button', { name: /^Level 5\b/ })).toBeVisible();
  await expectNoViolations(page, 'levels');
});

test('the game screen, the hint dialog and the win dialog', async ({ page }) => {
  await openLevels(page);
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  const screen = currentScreen(page);
  await expect(screen.locator('app-board button[data-row]').first()).toBeVisible();
  await expectNoViolations(page, 'game');
  // The gap between two neighbouring discs belongs to one of them.
  const gapTaker = await page.evaluate(() => {
    const [a, b] = [...document.querySelectorAll('app-board button[data-row="0"]')].map((d) => d.getBoundingClientRect());
    const hit = document.elementFromPoint((a.right + b.left) / 2, a.top + a.height / 2);
    return hit?.closest('button')?.getAttribute('data-row') ?? null;
  });
  expect(gapTaker).toBe('0');
  await scanDialog(page, screen.getByRole('button', { name: 'Solve this level' }), 'Solve it!', 'Cancel');
  await solveByTapping(page, 'circle', 0, PLAYER.pair);
  await expect(screen.getByRole('dialog', { name: 'Level Cleared' })).toBeVisible();
  await expectNoViolations(page, 'the win dialog');
});

test('the notice over a game held sideways', async ({ page }) => {
  await openLevels(page);
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
  // Under the notice the board's entrance would wait, paused, for the phone upright.
  await settle(page);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole('alertdialog', { name: 'Turn your phone upright to play' })).toBeVisible();
  await expectNoViolations(page, 'the sideways notice');
});

test('the customize screen', async ({ page }) => {
  await openHome(page, '?ads=none');
  await currentScreen(page).getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(currentScreen(page).locator('app-palette-card')).toHaveCount(9);
  await expectNoViolations(page, 'customize');
});

test('the help screen', async ({ page }) => {
  await openHome(page, '?ads=none');
  await currentScreen(page).getByRole('button', { name: 'HELP' }).tap();
  await expect(currentScreen(page).getByRole('heading', { name: 'Examples' })).toBeVisible();
  await expectNoViolations(page, 'help');
});

test('on a 320 px phone the 24 page dots keep to one line and one finger-tall control', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openHome(page, '?ads=none');
  await currentScreen(page).getByRole('button', { name: 'CUSTOMIZE' }).tap();
  const slider = currentScreen(page).getByRole('slider', { name: 'Page' });
  await expect(slider).toHaveAttribute('aria-valuetext', 'Page 1 of 24');
  const tops = await slider.locator('.dot').evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().top));
  expect(tops).toHaveLength(24);
  expect(new Set(tops).size).toBe(1);
  expect((await slider.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await settle(page);
  await expectFingerSizedTargets(page, 'customize at 320 px');
});
