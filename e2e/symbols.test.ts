import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { currentScreen, openHome, readProfile, seedProfile } from './support/game';
import { shippedLevel } from './support/solve';

// The smallest phone the game is laid out for.
test.use({ viewport: { width: 320, height: 568 } });

/** Per disc on the current screen (`discs` finds them): how many quarter shapes it carries. */
function shapesPerDisc(page: Page, discs: string): Promise<number[]> {
  return currentScreen(page)
    .locator(discs)
    .evaluateAll((discs) => discs.map((d) => d.querySelectorAll('g.turn > path.symbol').length));
}

async function expectEveryDiscMarked(page: Page, selector: string, discs: number): Promise<void> {
  await expect(currentScreen(page).locator(selector).first()).toBeVisible();
  await expect.poll(() => shapesPerDisc(page, selector)).toEqual(Array(discs).fill(4));
}

const shoot = (page: Page, name: string) =>
  process.env['SCREENSHOTS'] ? page.screenshot({ path: `docs/screenshots/${name}.png`, animations: 'disabled' }) : null;

test('the Symbols switch marks the discs of the game, the shape menu and customize, and outlives a reload', async ({ page }) => {
  // The last "mix" level is the largest board: 9 columns.
  await seedProfile(page, {
    music: false,
    timestamp: Date.now(),
    mix: { level: 149, cleared: false, unlocked: true },
  });
  await openHome(page);
  await page.getByRole('button', { name: 'HELP' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  const symbolsSwitch = currentScreen(page).getByRole('button', { name: 'Symbols' });
  await expect(symbolsSwitch).toHaveAttribute('aria-pressed', 'false');
  await symbolsSwitch.tap();
  await expect(symbolsSwitch).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'symbols-help');
  await expect.poll(async () => (await readProfile(page))['symbols']).toBe(true);

  // A fresh load reads the switch back from the stored profile.
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await expectEveryDiscMarked(page, 'app-set-icon app-disc', 20);
  await shoot(page, 'symbols-menu');

  await currentScreen(page)
    .getByRole('button', { name: /^All Mixed/ })
    .tap();
  await expect(page).toHaveURL(/\/levels\/mix$/);
  // The levels open on the page of the furthest level.
  await currentScreen(page)
    .getByRole('button', { name: /^Level 150,/ })
    .tap();
  await expect(page).toHaveURL(/\/main\/mix\/149$/);
  const first = currentScreen(page).locator('app-board button[data-row]').first();
  await expect(first).toBeVisible();
  // A large board comes a few cells a frame: all of them, before they are counted.
  const discs = shippedLevel('mix', 149).flat().filter(Boolean).length;
  expect(discs).toBeGreaterThanOrEqual(90);
  await expect(currentScreen(page).locator('app-board button[data-row]')).toHaveCount(discs);
  await expectEveryDiscMarked(page, 'app-board button[data-row]', discs);

  // A turn still only turns: the shapes go round with their disc.
  const angle = () => first.locator('g.turn').evaluate((g: SVGGElement) => parseInt(/rotate\((\d+)deg\)/.exec(g.style.transform)![1]));
  const shapes = () => first.locator('path.symbol').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-symbol')));
  const [angleBefore, shapesBefore] = [await angle(), await shapes()];
  await first.tap();
  await expect.poll(angle).toBe(angleBefore + 90);
  expect(await shapes()).toEqual(shapesBefore);
  await page.waitForTimeout(700);
  await shoot(page, 'symbols-game');

  await openHome(page);
  await page.getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(page).toHaveURL(/\/customize$/);
  await expectEveryDiscMarked(page, 'app-palette-card app-disc', 9 * 4);
  await page.waitForTimeout(500);
  await shoot(page, 'symbols-customize');
});
