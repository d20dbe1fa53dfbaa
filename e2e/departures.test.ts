import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { coinCount, currentScreen, openFirstLevel, openHome } from './support/game';
import { playedSounds, recordSounds } from './support/sounds';
import { solveByTapping } from './support/solve';

const luckySpin = (page: Page) => currentScreen(page).getByRole('dialog', { name: 'Lucky Spin' });
const luckyButton = (page: Page) => luckySpin(page).locator('[data-test="lucky-spin-button"]');
const wheelButton = (page: Page) => currentScreen(page).getByRole('button', { name: 'Lucky Spin' });
const centre = (page: Page) => luckySpin(page).locator('#spin');
const clicks = async (page: Page) => (await playedSounds(page)).filter((s) => s === 'click').length;

/** A tap where a finger would land: whatever the page puts on top there takes it. */
async function fingerTap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Moves the page's clock on in steps, so what a timer's promise starts next (a
 * chained wait, a redraw) is scheduled at its own moment, as on a real clock.
 */
async function tick(page: Page, ms: number, step = 10): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/** Holds the sound library's download until `release` is called. */
async function holdSoundLibrary(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('HowlerGlobal')) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

test('the first taps on the clock: an early "click" is heard, Lucky Spin answers while it closes, each tap in the wait clicks', async ({
  page,
}) => {
  // The dialogs' zoom runs on the real clock: without it, a control is where it will stay.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordSounds(page);
  const releaseLibrary = await holdSoundLibrary(page);
  await page.clock.install();
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // The wheel button before the sounds are in: its "click" sounds when they are.
  await fingerTap(page, wheelButton(page));
  releaseLibrary();
  await expect
    .poll(async () => {
      await tick(page, 16);
      return clicks(page);
    })
    .toBe(1);
  await tick(page, 200);
  await expect(luckySpin(page)).toBeVisible();
  await expect(centre(page)).toHaveText('SPIN');

  // 100 ms into the close the free spin still clicks and turns; the halted spin pays nothing.
  await fingerTap(page, luckySpin(page).getByRole('button', { name: 'Close' }));
  await tick(page, 100);
  await fingerTap(page, luckyButton(page));
  await tick(page, 250);
  expect(await clicks(page)).toBe(2);
  await expect(centre(page)).not.toHaveText('SPIN');
  await tick(page, 100);
  await expect(luckySpin(page)).toHaveCount(0);
  await tick(page, 2000, 100);
  await expect(coinCount(page)).toHaveText('1000');

  // Two taps 80 ms apart: two clicks, and one spin from 200 ms after the first.
  await fingerTap(page, wheelButton(page));
  await tick(page, 300);
  await expect(centre(page)).toHaveText('SPIN');
  await expect(luckyButton(page)).toHaveText('Tap to spin!');
  await fingerTap(page, luckyButton(page));
  await tick(page, 80);
  await fingerTap(page, luckyButton(page));
  await tick(page, 100);
  await expect(centre(page)).toHaveText('SPIN');
  await tick(page, 100);
  await expect(centre(page)).not.toHaveText('SPIN');
  expect(await clicks(page)).toBe(5);
});

test('the star burst is centred on the win dialog both ways', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await openFirstLevel(page);
  await solveByTapping(page, 'circle', 0);
  await tick(page, 400);
  const dialog = currentScreen(page).getByRole('dialog', { name: 'Level Cleared' });
  await expect(dialog).toBeVisible();
  await tick(page, 1000);

  const panel = (await dialog.boundingBox())!;
  const burst = (await dialog.locator('app-star-burst').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(burst.width).toBeCloseTo(viewport.width * 2.5, 0);
  expect(burst.x + burst.width / 2).toBeCloseTo(panel.x + panel.width / 2, 0);
  expect(burst.y + burst.height / 2).toBeCloseTo(panel.y + panel.height / 2, 0);
});

test('home\'s Coins Store still takes "Watch" while it closes: the video comes after the dialog has gone', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordSounds(page);
  await page.clock.install();
  await openHome(page, '?ads=house');
  const home = currentScreen(page);
  const coinButton = home.getByRole('button', { name: 'Coins Store, 1 video ready' });
  await expect(coinButton).toHaveCount(1);
  await coinButton.tap();
  const store = home.getByRole('dialog', { name: 'Coins Store' });
  await expect(store).toBeVisible();
  await expect.poll(() => clicks(page)).toBe(1);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);

  // 300 ms into the 430 ms of the close, past its wait and into the closing mark.
  await fingerTap(page, store.getByRole('button', { name: 'Close' }));
  await tick(page, 300);
  await fingerTap(page, store.getByRole('button', { name: 'Watch' }));
  await tick(page, 140);
  await expect(store).toHaveCount(0);
  const ad = page.getByRole('dialog', { name: 'Ad' });
  await expect(ad).toHaveCount(0);
  await tick(page, 120);
  await expect(ad).toBeVisible();
  expect(await clicks(page)).toBe(2);
});

/** The relative luminance of a CSS rgb() or rgba() colour: 0 for black, 1 for white. */
function luminance(css: string): number {
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The shown toast's text colour, its alignment and its background, with the colour that `named` resolves to. */
async function toastLook(page: Page, message: string, named: string) {
  const text = page.locator('ion-toast .toast-message', { hasText: message });
  await expect(text).toBeVisible();
  return text.evaluate((el, variable) => {
    const probe = document.createElement('div');
    probe.style.background = `var(${variable})`;
    document.body.append(probe);
    const wanted = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const style = getComputedStyle(el);
    return {
      color: style.color,
      align: style.textAlign,
      background: getComputedStyle(el.closest('.toast-wrapper')!).backgroundColor,
      wanted,
    };
  }, named);
}

test("toasts are light text, centred, on the game's green and on its red", async ({ page }) => {
  await openHome(page, '?ads=none');
  const store = currentScreen(page).getByRole('dialog', { name: 'Coins Store' });
  await currentScreen(page).getByRole('button', { name: 'Coins Store' }).tap();
  await store.getByRole('button', { name: 'Watch' }).tap();
  const error = await toastLook(page, 'Video is not available at this time', '--game-red');

  // A video watched to its reward: the success toast.
  await openHome(page, '?ads=house&adSeconds=0');
  await currentScreen(page).getByRole('button', { name: 'Coins Store, 1 video ready' }).tap();
  await store.getByRole('button', { name: 'Watch' }).tap();
  const ad = page.getByRole('dialog', { name: 'Ad' });
  await expect(ad.getByText(/Reward earned!/)).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  const success = await toastLook(page, '+200 coins rewarded!', '--game-green');

  for (const look of [error, success]) {
    expect(luminance(look.color), look.color).toBeGreaterThan(0.8);
    expect(look.align).toBe('center');
    expect(look.background).toBe(look.wanted);
  }
  expect([error.wanted, success.wanted]).toEqual(['rgb(254, 87, 68)', 'rgb(115, 165, 80)']);
});
