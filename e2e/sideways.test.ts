/*
 * Drives the game at a phone's size turned on its side and checks that a touch device is held
 * under a blocking notice while a desktop window of the same size plays on. The phone tests go
 * sideways and back by resizing the viewport, and compare what the page shows before and after.
 * One of them runs on a controlled clock, so time can pass sideways and the winning tap can be
 * caught before its follow-up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { coinCount, currentScreen, openFirstLevel, openHome } from './support/game';
import { planTaps } from './support/solve';

/**
 * The two sizes swap the same sides, so going from one to the other flips the orientation media
 * query: 844 by 390 is wider than high, hence landscape.
 */
const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

const notice = (page: Page) => page.getByRole('alertdialog', { name: 'Turn your phone upright to play' });

/** Every disc's place, shown turn and colours, as the board draws them. */
function boardState(page: Page) {
  // Reads the inline transform rather than a computed one, so the snapshot holds the angle the
  // board has set, and two snapshots can be compared with plain equality.
  return currentScreen(page)
    .locator('app-board button[data-row]')
    .evaluateAll((buttons) =>
      buttons.map((b) => [
        b.getAttribute('data-row'),
        b.getAttribute('data-column'),
        (b.querySelector('g') as SVGGElement).style.transform,
        [...b.querySelectorAll('path')].map((p) => p.getAttribute('fill')).join(' '),
      ]),
    );
}

const moveCount = (page: Page) => currentScreen(page).locator('app-move-count');

/**
 * Turns the phone and waits until the page has heard it: the game's own query, asked for
 * first, hears a turn before one asked for later, whatever the clock does meanwhile.
 */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      matchMedia('(orientation: landscape)').addEventListener('change', () => resolve(), { once: true }),
    );
    // Parked on the window instead of returned: evaluate waits for a returned promise, and this
    // one settles only after the resize that follows.
    (window as unknown as { turned: Promise<void> }).turned = heard;
  });
  await page.setViewportSize(size);
  await page.evaluate(() => (window as unknown as { turned: Promise<void> }).turned);
}

test.describe('a touch phone held sideways', () => {
  test('home waits under the notice, takes no tap through it, and plays once upright', async ({ page }) => {
    await page.setViewportSize(SIDEWAYS);
    await page.goto('/home');
    await expect(notice(page)).toBeVisible();
    // START lies under the notice: a tap where it is reaches nothing.
    const start = await page.getByRole('button', { name: 'START', includeHidden: true }).boundingBox();
    expect(start).not.toBeNull();
    // Taps raw coordinates because a locator's tap would wait until the button can receive it,
    // which it can't while covered.
    await page.touchscreen.tap(start!.x + start!.width / 2, start!.y + start!.height / 2);
    // The URL check passes at once on an unchanged address, so a tap that got through needs this
    // time to navigate.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/home$/);

    await page.setViewportSize(UPRIGHT);
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'CUSTOMIZE' }).focus();
    await page.setViewportSize(SIDEWAYS);
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'CUSTOMIZE', includeHidden: true })).not.toBeFocused();
    await page.setViewportSize(UPRIGHT);
    // The focus is back where it was.
    await expect(page.getByRole('button', { name: 'CUSTOMIZE' })).toBeFocused();
    await page.getByRole('button', { name: 'START' }).tap();
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('a board mid-play stands still sideways: the same board, moves and coins upright, and its timers wait', async ({ page }) => {
    // Installed before the page loads, so the game's timers are made on this clock. It runs on
    // normally until paused.
    await page.clock.install();
    await openFirstLevel(page);
    const plan = await planTaps(page, 'circle', 0);
    // One entry per tap: steps of 2 and 1 taps become three entries. The plan stops at the winning
    // turn, so the popped entry is the tap that wins, and the other two leave the board unsolved.
    const taps = plan.flatMap((step) => Array.from({ length: step.taps }, () => step));
    const last = taps.pop()!;
    const disc = (step: { row: number; column: number }) =>
      currentScreen(page).locator(`app-board button[data-row="${step.row}"][data-column="${step.column}"]`);
    for (const step of taps) await disc(step).tap();
    await expect(moveCount(page)).toHaveText(String(taps.length));
    await page.waitForTimeout(500);
    const before = { board: await boardState(page), coins: await coinCount(page).textContent() };

    await page.setViewportSize(SIDEWAYS);
    await expect(notice(page)).toBeVisible();
    // A minute sideways: nothing under the notice moves.
    await page.clock.fastForward(60_000);
    await page.setViewportSize(UPRIGHT);
    await expect(notice(page)).toHaveCount(0);
    expect(await boardState(page)).toEqual(before.board);
    await expect(moveCount(page)).toHaveText(String(taps.length));
    await expect(coinCount(page)).toHaveText(before.coins!);

    // The winning turn, then sideways before its check: the win waits for the phone upright.
    const lastBox = (await disc(last).boundingBox())!;
    // The clock can only be paused at a time not yet past, so the target is a second ahead of the
    // page's own time. From there, timers started by the tap wait until the clock is moved.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Straight to the screen: a locator's tap waits for frames, which the paused clock holds.
    await page.touchscreen.tap(lastBox.x + lastBox.width / 2, lastBox.y + lastBox.height / 2);
    await turn(page, SIDEWAYS);
    // Plays ten seconds of timers, so a missing win dialog is due to the phone being sideways, not
    // to the paused clock.
    await page.clock.runFor(10_000);
    await expect(notice(page)).toBeVisible();
    // Hidden ones count too, or a dialog opened beneath the notice could go unseen.
    await expect(page.getByRole('dialog', { name: 'Level Cleared', includeHidden: true })).toHaveCount(0);

    await page.setViewportSize(UPRIGHT);
    await page.clock.resume();
    const win = currentScreen(page).getByRole('dialog', { name: 'Level Cleared' });
    await expect(win).toBeVisible();
    // The popped winning tap is added back: with three planned taps, two are in the list and the
    // dialog shows 3.
    await expect(win.locator('[data-test="win-moves"]')).toHaveText(String(taps.length + 1));
    await expect(coinCount(page)).toHaveText(before.coins!);
  });
});

test.describe('a desktop window as low', () => {
  // Same size as the sideways phone, so the missing touch and mobile settings make the difference.
  test.use({ isMobile: false, hasTouch: false, viewport: SIDEWAYS, deviceScaleFactor: 1 });

  test('keeps playing: no notice', async ({ page }) => {
    await openHome(page);
    // A count of zero holds at once, so a late notice gets time to appear first.
    await page.waitForTimeout(300);
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'START' }).click();
    await expect(page).toHaveURL(/\/menu$/);
  });
});
