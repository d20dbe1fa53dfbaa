/*
 * Runs the game with forced colours on and checks that controls can still be told apart once the
 * system palette replaces the game's own. Two kinds of evidence are used: computed styles, read in
 * the page, show whether a control has an edge, and screenshots reduced to their main colours show
 * whether two states look different. Each test first waits for its screen to settle, because the
 * style reads and pictures capture one moment and do not retry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { currentScreen, openHome, openMenu, seedProfile } from './support/game';
import { type Png, readPng } from './support/png-pixels';

// At a scale of 1 a CSS pixel is one picture pixel, so a clip's size is also the size of its PNG.
test.use({ forcedColors: 'active', deviceScaleFactor: 1 });

/** Whether each control still draws an edge of its own: a border or an outline. */
function edges(controls: Locator) {
  // Forced colours drop box shadows, so only a border or an outline can count as an edge. The top
  // side stands for the whole border. evaluateAll takes whatever matches at once, even nothing, so
  // callers wait for late controls themselves.
  return controls.evaluateAll((elements) =>
    elements.map((el) => {
      const style = getComputedStyle(el);
      const border = style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) >= 1;
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
      return { name: el.getAttribute('aria-label') ?? el.textContent?.trim(), edge: border || outline };
    }),
  );
}

function expectEveryEdge(found: { name: string | null | undefined; edge: boolean }[], count: number) {
  // The length check comes first because an empty list would pass the next line.
  expect(found).toHaveLength(count);
  expect(found.filter((c) => !c.edge)).toEqual([]);
}

/** The colours that each cover a noticeable share of a picture, a little rounded. */
function inks(png: Png): string[] {
  const counts = new Map<string, number>();
  const rgba = png.rgba;
  for (let i = 0; i < rgba.length; i += 4) {
    // Alpha is left out, and each channel falls into one of nine steps, 0 to 8: 240 to 255 all
    // give 8, so white and a slightly greyed white share the key 8,8,8.
    const key = [0, 1, 2].map((c) => Math.round(rgba[i + c] / 32)).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const pixels = png.width * png.height;
  return [...counts]
    .filter(([, n]) => n / pixels > 0.03)
    .map(([key]) => key)
    .sort();
}

/** A picture of the same size centred on each element, so that sizes alone tell nothing apart. */
async function samePlacePictures(page: Page, elements: Locator[]): Promise<Png[]> {
  const boxes = await Promise.all(elements.map(async (e) => (await e.boundingBox())!));
  // The smallest side of any box sets the size. With boxes of 60 x 60 and 50.5 x 64 it is 50, and
  // the first clip starts 5 pixels inside its box.
  const size = Math.floor(Math.min(...boxes.map((b) => Math.min(b.width, b.height))));
  return Promise.all(
    boxes.map(async (b) =>
      readPng(
        await page.screenshot({
          clip: { x: b.x + b.width / 2 - size / 2, y: b.y + b.height / 2 - size / 2, width: size, height: size },
          animations: 'disabled',
        }),
      ),
    ),
  );
}

test.describe('forced colours', () => {
  test("home's buttons and the Coins Store's keep their edges", async ({ page }) => {
    await openHome(page);
    const home = currentScreen(page);
    // Waits for the side buttons, since the edge reading below does not.
    await expect(home.locator('app-side-buttons button')).toHaveCount(5);
    expectEveryEdge(await edges(home.locator('.main-buttons button')), 3);
    expectEveryEdge(await edges(home.locator('app-side-buttons button')), 5);

    await home.getByRole('button', { name: /^Coins Store/ }).tap();
    const store = home.getByRole('dialog', { name: 'Coins Store' });
    await expect(store).toBeVisible();
    expectEveryEdge(await edges(store.locator('button')), 2);
    expectEveryEdge(await edges(store), 1);
  });

  test('the Symbols switch shows its track, its knob and its state', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'HELP' }).tap();
    await expect(page).toHaveURL(/\/help$/);
    const toggle = currentScreen(page).getByRole('button', { name: 'Symbols' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Reads the styles afresh at each call, so the same function serves before and after the tap.
    const look = () =>
      toggle.evaluate((b) => {
        const track = getComputedStyle(b.querySelector('.track')!);
        const knob = getComputedStyle(b.querySelector('.knob')!);
        return { track: track.backgroundColor, trackEdge: track.borderTopStyle, knob: knob.backgroundColor };
      });
    const off = await look();
    const picture = async () => readPng(await toggle.locator('.track').screenshot({ animations: 'disabled' }));
    const offPicture = await picture();
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The knob's slide over.
    await page.waitForTimeout(300);
    const on = await look();
    const onPicture = await picture();

    for (const state of [off, on]) {
      expect(state.trackEdge).not.toBe('none');
      expect(state.knob).not.toBe(state.track);
    }
    expect(on.track).not.toBe(off.track);
    // Inks ignore position, so a knob that only slid across would give the same list; the colours
    // themselves have to change.
    expect(inks(onPicture)).not.toEqual(inks(offPicture));
  });

  test('solved, next and locked level tiles stay distinct', async ({ page }) => {
    // Level 3 stored makes the fourth tile the next one, which leaves solved tiles before it and
    // locked ones after.
    await seedProfile(page, { circle: { level: 3, cleared: false, unlocked: true } });
    await openMenu(page);
    await currentScreen(page)
      .getByRole('button', { name: /Circles/ })
      .tap();
    const grid = currentScreen(page).locator('.grid');
    const tile = (state: string) => grid.locator(`button[data-state="${state}"]`).first();
    await expect(tile('next')).toHaveAccessibleName(/^Level 4\b/);
    // The tiles' entrance over.
    await page.waitForTimeout(1000);
    const pictures = await samePlacePictures(page, [tile('solved'), tile('next'), tile('locked')]);
    const [solved, next, locked] = pictures.map(inks);
    // Joined to strings, equal ink lists collapse in the set, so a size of 3 means no two states
    // share a look.
    expect(new Set([solved, next, locked].map((i) => i.join(' '))).size).toBe(3);
    for (const state of ['solved', 'next', 'locked']) expect((await edges(tile(state)))[0].edge).toBe(true);
  });
});
