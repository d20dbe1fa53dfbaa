/*
 * Goes from home to the help screen by tap and checks its text, its pictures and the way back. The
 * tests share no state: each starts at openHome and taps HELP, and where a saved profile or a
 * sound recorder is needed, it is set up before the page opens.
 */
import { expect, test } from './support/test';

import { currentScreen, openHome, seedProfile } from './support/game';
import { playedSounds, recordSounds } from './support/sounds';

test('the rule, then the three examples in order, each paragraph above its picture', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'HELP' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect(screen.locator('[data-test="coins"]')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Coins Store' })).toHaveCount(0);

  // Takes all the children in one pass, in page order. getAttribute gives the src as written in
  // the markup, not a full address, and null for the paragraphs.
  const blocks = await screen
    .locator('.rules > *')
    .evaluateAll((nodes) => nodes.map((n) => ({ tag: n.tagName, text: n.textContent?.trim() ?? '', src: n.getAttribute('src') })));
  // The exact list fixes the indexes used below: paragraphs at 2, 4 and 6, each with its picture
  // right after it at 3, 5 and 7. One more element in between would shift them.
  expect(blocks.map((b) => b.tag)).toEqual(['P', 'H2', 'P', 'IMG', 'P', 'IMG', 'P', 'IMG']);
  expect(blocks[0].text).toBe('Tap on the discs to rotate them and match colors with neighboring discs.');
  expect(blocks[1].text).toBe('Examples');
  expect(blocks[2].text).toMatch(/^1\) The right section of the 1st disc .* \(Red\)\.$/);
  expect(blocks[4].text).toMatch(/^2\) .*Similarly, the right section of the 2nd disc .* \(Blue\)\.$/);
  expect(blocks[6].text).toBe('3) The discs will come in grids, so the colors should be matched vertically and horizontally.');
  expect([blocks[3].src, blocks[5].src, blocks[7].src]).toEqual([
    'assets/imgs/example1.png',
    'assets/imgs/example2.png',
    'assets/imgs/example3.png',
  ]);
  await expect(screen.locator('.rules b').first()).toHaveText('1)');

  // Each picture stands under its paragraph, 45 % of the width wide, and has loaded.
  const pictures = screen.locator('.rules img');
  for (let i = 0; i < 3; i++) {
    const paragraph = await screen.locator('.rules p.example').nth(i).boundingBox();
    const picture = await pictures.nth(i).boundingBox();
    expect(picture!.y).toBeGreaterThanOrEqual(paragraph!.y + paragraph!.height);
    // 390 * 0.45 is 175.5, and zero digits lets the width differ by less than 0.5.
    expect(picture!.width).toBeCloseTo(390 * 0.45, 0);
    // A broken image can still have a box of the right size, but its naturalWidth stays 0.
    expect(await pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test.describe('the back control', () => {
  for (const sound of [true, false]) {
    test(`with sound ${sound ? 'on' : 'off'} returns home ${sound ? 'with "cancel"' : 'silently'}`, async ({ page }) => {
      await recordSounds(page);
      await seedProfile(page, { sound, music: false, timestamp: Date.now() });
      await openHome(page);
      await page.getByRole('button', { name: 'HELP' }).tap();
      await expect(page).toHaveURL(/\/help$/);
      await page.waitForTimeout(400);
      // The wait lets the HELP tap's own sound arrive first, so the slice below holds only what
      // Back plays.
      const before = (await playedSounds(page)).length;
      await currentScreen(page).getByRole('button', { name: 'Back' }).tap();
      await expect(page).toHaveURL(/\/home$/);
      // With sound off the expected list is empty and would match at once; the pause gives an
      // unwanted sound time to show.
      await page.waitForTimeout(300);
      expect((await playedSounds(page)).slice(before)).toEqual(sound ? ['cancel'] : []);
    });
  }
});

test('screenshot of the help screen', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  await seedProfile(page, { timestamp: Date.now() });
  await openHome(page);
  await page.getByRole('button', { name: 'HELP' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.locator('app-help .rules img').last()).toHaveJSProperty('complete', true);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'docs/screenshots/help.png', animations: 'disabled' });
});
