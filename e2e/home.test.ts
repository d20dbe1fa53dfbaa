/*
 * Drives the home screen's daily reward, sound switches, More Games, Rate and Share, and checks
 * the result in the page, in the stored profile and in logs of intercepted calls. The logs live on
 * window and are filled by init scripts, which run at each later page load. Those scripts, the
 * seeded profile and the routes therefore have to be set up before openHome or goto.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { STORE_PAGE_LINK } from '../src/app/app-settings';
import { currentScreen, openHome, readProfile, seedProfile } from './support/game';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const luckySpin = (page: Page) => currentScreen(page).getByRole('dialog', { name: 'Lucky Spin' });
const switchButton = (page: Page, name: 'Sound' | 'Music') => currentScreen(page).getByRole('button', { name });

/** Records every new playback the sound library starts, by file name. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the trap is already there when the sound
  // library assigns its global.
  await page.addInitScript(() => {
    const w = window as unknown as { Howl?: unknown; __sounds: string[] };
    w.__sounds = [];
    let howl: unknown;
    // The setter catches the moment the library publishes Howl and wraps play on the prototype, so
    // every sound made from it later is logged. The getter hands back the same constructor, and
    // the app notices no difference.
    Object.defineProperty(window, 'Howl', {
      configurable: true,
      get: () => howl,
      set(value: { prototype: { play(this: { _src: string | string[] }, id?: unknown): unknown } }) {
        howl = value;
        const play = value.prototype.play;
        // A plain function, not an arrow, because `this` has to be the sound being played. Its
        // source may be a string or a list; 'x/y/bgm.m4a' and a list holding just that both give
        // 'bgm.m4a'.
        value.prototype.play = function (this: { _src: string | string[] }, id?: unknown) {
          // A call with an id resumes a playback; only new ones count.
          if (id === undefined) w.__sounds.push(String(this._src).split('/').pop()!);
          // The result is passed on because play returns the playback's id, which callers may need
          // to control it.
          return play.call(this, id);
        };
      },
    });
  });
}

/** A finger's tap at the control's centre: with the page's clock held, no frame comes for the usual checks. */
async function tapWhereItIs(page: Page, control: Locator): Promise<void> {
  // A box at x 20 and 60 wide is tapped at x 50. A control that is not visible has no box, and the
  // helper then throws.
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

/**
 * Worked out in the browser, so that midnight is that of the page's time zone, even if the test
 * process runs in another.
 */
const localMidnightInPage = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  });

test.describe('the daily check', () => {
  test('a start 24 hours after the stored midnight grants the free spin and opens the wheel without a click', async ({ page }) => {
    await recordSounds(page);
    // Exactly 86,400,000 ms back; the time spent loading the page only adds to it, so the start
    // falls on or just past the limit.
    await seedProfile(page, { dailyReward: false, timestamp: Date.now() - DAY });
    await openHome(page, '?ads=none');
    await expect(luckySpin(page)).toBeVisible();
    await expect(luckySpin(page).locator('[data-test="lucky-spin-button"]')).toHaveText('Tap to spin!');
    const stored = await readProfile(page);
    expect(stored['dailyReward']).toBe(true);
    // The stored time moves to today's midnight, not to the moment of the start: after a start at
    // 15:00, the next 24 hours are counted from 00:00.
    expect(stored['timestamp']).toBe(await localMidnightInPage(page));
    // The music comes in after a second; no effect has sounded.
    await expect.poll(() => sounds(page)).toContain('bgm.m4a');
    expect(await sounds(page)).not.toContain('click.m4a');
  });

  test('a start 23 hours 59 minutes after it grants nothing', async ({ page }) => {
    // 86,340,000 ms back, which leaves the page one minute to start before the full day is
    // reached.
    const timestamp = Date.now() - (DAY - 60_000);
    await seedProfile(page, { dailyReward: false, timestamp });
    await openHome(page, '?ads=none');
    // A count of 0 would pass before the wheel had any chance to open, so it gets 1.5 seconds
    // first.
    await page.waitForTimeout(1500);
    await expect(currentScreen(page).getByRole('dialog')).toHaveCount(0);
    const stored = await readProfile(page);
    expect(stored['dailyReward']).toBe(false);
    // The old time must stay: if an early start moved it, someone who plays often would keep
    // putting off the reward.
    expect(stored['timestamp']).toBe(timestamp);
    await expect(currentScreen(page).getByRole('button', { name: 'Lucky Spin' }).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/wheel_off.png',
    );
  });
});

test('the sound and music switches survive a reload', async ({ page }) => {
  await openHome(page, '?ads=none');
  for (const name of ['Sound', 'Music'] as const) {
    await expect(switchButton(page, name)).toHaveText('On');
    await switchButton(page, name).tap();
    await expect(switchButton(page, name)).toHaveText('Off');
    await expect(switchButton(page, name)).toHaveAttribute('aria-pressed', 'false');
  }
  // The reload waits for both values to be in the stored profile, since the labels alone do not
  // show that they were saved.
  await expect.poll(async () => [(await readProfile(page))['sound'], (await readProfile(page))['music']]).toEqual([false, false]);

  await page.reload();
  await expect(switchButton(page, 'Sound')).toHaveText('Off');
  await expect(switchButton(page, 'Music')).toHaveText('Off');

  // Only Music goes back on, which shows that the two switches are kept apart: Sound must still be
  // off after the reload.
  await switchButton(page, 'Music').tap();
  await page.reload();
  await expect(switchButton(page, 'Sound')).toHaveText('Off');
  await expect(switchButton(page, 'Music')).toHaveText('On');
});

test('music switched off and on within the first second plays one loop', async ({ page }) => {
  await recordSounds(page);
  // The page's clock moves only as the test moves it, so both taps come inside the first
  // second however busy the machine is; no motion, so the switch is where it will stay.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  // The clock can only be paused at a time ahead of it, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/home?ads=none');
  const music = switchButton(page, 'Music');
  await expect
    .poll(async () => {
      // Page timers stand still while the clock is paused, so each try lets about one frame pass
      // until the switch is drawn.
      await page.clock.runFor(16);
      return music.count();
    })
    .toBe(1);
  // The clock does not move between the two taps, so for the page they fall at the same moment:
  // off, then on.
  await tapWhereItIs(page, music);
  await tapWhereItIs(page, music);
  // Eighteen steps of 100 ms take the page past the first second, when the music is due.
  for (let ms = 0; ms < 1800; ms += 100) await page.clock.runFor(100);
  // The clock keeps moving while we wait: on a busy machine the loop's file may come after the
  // loop above, and what follows its load waits on the page's timers (seen past 10 s in a full run).
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return (await sounds(page)).filter((s) => s === 'bgm.m4a');
      },
      { timeout: 25_000 },
    )
    .toHaveLength(1);
  // The poll ends at the first playback; half a second more would bring out a second loop.
  await page.clock.runFor(500);
  expect((await sounds(page)).filter((s) => s === 'bgm.m4a')).toHaveLength(1);
});

test('More Games lists the promoted games and "Install" opens the row\'s link in a new tab', async ({ page }) => {
  // Set on the context because the link opens in a new tab, which a route on this page alone would
  // not cover.
  await page.context().route('https://tilvane.example/**', (route) => route.fulfill({ body: 'store page' }));
  await openHome(page, '?ads=none');
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'More Games' }).tap();
  const dialog = screen.getByRole('dialog', { name: 'More Games' });
  await expect(dialog.locator('.row .name')).toHaveText(['Hexbloom', 'Looply', 'Block Tumble']);
  await expect(dialog.locator('.ad-tag')).toHaveText(['AD', 'AD', 'AD']);
  for (const img of await dialog.locator('.row img').all()) {
    // A failed image also counts as complete, but its natural width is 0.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  }

  // The wait begins before the tap, or the popup could open before anyone listens for it.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Install Looply' }).tap();
  const tab = await popup;
  expect(tab.url()).toBe('https://tilvane.example/games/looply');
  // A null opener means the new tab has no handle on the game's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(dialog).toBeHidden();
});

test('Rate opens the store page; Share offers it to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    // An own property on navigator hides the browser's share, if it has one. The call resolves
    // with nothing, as a finished share does, and no system sheet opens over the test.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.__shared.push(data) });
  });
  await page.context().route('https://tilvane.example/**', (route) => route.fulfill({ body: 'store page' }));
  await openHome(page, '?ads=none');
  const screen = currentScreen(page);

  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Rate' }).tap();
  expect((await popup).url()).toBe(STORE_PAGE_LINK);

  await screen.getByRole('button', { name: 'Share' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: '', title: '', url: STORE_PAGE_LINK }]);
});

test('screenshot of the home screen', async ({ page }) => {
  test.skip(!process.env['SCREENSHOTS'], 'SCREENSHOTS=1 refreshes docs/screenshots');
  await seedProfile(page, { timestamp: Date.now() });
  await openHome(page, '?ads=house&adSeconds=1');
  await expect(currentScreen(page).locator('.coin-button .badge')).toBeVisible({ timeout: 10_000 });
  await expect(currentScreen(page).locator('app-home-logo img')).toHaveJSProperty('complete', true);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'docs/screenshots/home.png', animations: 'disabled' });
});
