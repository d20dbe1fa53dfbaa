/*
 * Guards against missing assets from two sides. The first test scans the source text for asset
 * paths and asks both the disk and the server for each one. The second plays through the screens
 * and dialogs with listeners on the page, which catches requests and errors that a text scan
 * cannot see. Both gather their findings from the source or the page itself, so a newly named
 * asset is covered without a list to maintain here.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

import { MORE_GAMES } from '../src/app/app-settings';
import { currentScreen, openHome } from './support/game';

/** Every "assets/..." path named in the source, plus the More Games pictures. */
function namedAssets(): string[] {
  // These names are put together from a variable, so the scan below has no whole path to match and
  // they are added by hand. The set keeps an asset named in several places from being requested
  // twice.
  const found = new Set<string>(MORE_GAMES.map((g) => `assets/games/${g.img}.png`));
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|html|scss)$/.test(name) && !name.endsWith('.test.ts')) {
        // The match needs one unbroken path up to a known ending: assets/sounds/spin.m4a is found,
        // while a path interrupted by ${...} before its ending is not.
        for (const m of readFileSync(path, 'utf8').matchAll(/assets\/[\w./-]+\.(png|webp|svg|json|woff2|m4a|mp3|mp4|wav|ogg)/g))
          found.add(m[0]);
      }
    }
  };
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  walk('src');
  return [...found].sort();
}

test('every asset the code names is shipped and served', async ({ request }) => {
  const assets = namedAssets();
  // If the scan found nothing, the loop below would pass without checking a thing.
  expect(assets.length).toBeGreaterThan(20);
  for (const asset of assets) {
    expect(existsSync(join('public', asset)), `public/${asset}`).toBe(true);
    const res = await request.get(`/${asset}`);
    expect(res.status(), asset).toBe(200);
    // A server for a single-page app may answer an unknown path with index.html and status 200, so
    // the status alone does not prove that the asset exists.
    expect(res.headers()['content-type'], asset).not.toContain('text/html');
  }
});

test('a walk through every screen and dialog loads without a missing file or a console error', async ({ page }) => {
  // Problems are collected rather than thrown, so one run reports them all at the end. The
  // listeners must be in place before openHome, or the first load would go unwatched.
  const problems: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`${res.status()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => problems.push(`failed ${req.url()}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => problems.push(`page: ${err.message}`));

  await openHome(page, '?ads=none');
  // A function, so that the current screen is looked up afresh after each navigation.
  const screen = () => currentScreen(page);
  const tapAndClose = async (opener: string, dialog: string) => {
    await screen().getByRole('button', { name: opener }).tap();
    const shown = screen().getByRole('dialog', { name: dialog });
    await expect(shown).toBeVisible();
    await shown.getByRole('button', { name: 'Close' }).tap();
    await expect(shown).toBeHidden();
  };
  await tapAndClose('More Games', 'More Games');
  await tapAndClose('Lucky Spin', 'Lucky Spin');
  await tapAndClose('Coins Store', 'Coins Store');

  await screen().getByRole('button', { name: 'HELP' }).tap();
  await expect(page).toHaveURL(/\/help$/);
  await expect(screen().locator('img').first()).toBeVisible();
  await screen().getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);

  await screen().getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(page).toHaveURL(/\/customize$/);
  await expect(screen().locator('app-disc').first()).toBeVisible();
  await screen().getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);

  await screen().getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await screen()
    .getByRole('button', { name: /Circles/ })
    .tap();
  await screen()
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  await screen().getByRole('button', { name: 'Solve this level' }).tap();
  // Names match by substring unless exact is set, and "Solve" would also match the "Solve this
  // level" button.
  await screen().getByRole('button', { name: 'Solve', exact: true }).tap();
  await expect(screen().getByRole('dialog', { name: 'Level Cleared' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1200); // the star burst plays
  await screen().getByRole('button', { name: 'Next' }).tap();
  await expect(screen().locator('[data-test="level-title"]')).toHaveText('Level 2');

  expect(problems).toEqual([]);
});
