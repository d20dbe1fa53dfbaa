/*
 * Checks that the game can be installed, that one visit is enough to play it offline, that a new
 * version takes over only at a later load, and that the local server sends the right cache
 * headers. The browser tests wait in waitForCachesFilled before they go offline or reload, because
 * the worker fills its caches in the background. The offline test then gathers network failures
 * through recordFailures and checks the list at its end. The server test needs no page: it starts
 * the server as a child process and asks it with fetch.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, test, watchPolicy } from './support/test';

import { coinCount, currentScreen, readProfile } from './support/game';
import { solveByTapping } from './support/solve';

// The worker is what these tests are about, so it runs here (the other files block it).
test.use({ serviceWorkers: 'allow' });

/**
 * One failed request; why holds either the browser's error text or an HTTP status such as "404".
 */
interface Failure {
  url: string;
  why: string;
}

/** The worker looking for a new version: offline, that one is meant to fail. */
const isUpdateCheck = (request: Request) => request.serviceWorker() !== null && new URL(request.url()).pathname === '/ngsw.json';

/** Every request of the page or its worker that failed or was answered with an error. */
function recordFailures(context: BrowserContext): Failure[] {
  // Handed back at once and filled later as events arrive, so call this before the requests that
  // matter and read the array after them.
  const failures: Failure[] = [];
  context.on('requestfailed', (request) => {
    if (!isUpdateCheck(request)) failures.push({ url: request.url(), why: request.failure()?.errorText ?? 'failed' });
  });
  context.on('response', (response) => {
    // An answer with an error status is still a finished request, which requestfailed does not
    // report.
    if (response.status() >= 400) failures.push({ url: response.url(), why: String(response.status()) });
  });
  return failures;
}

/** Resolves once the worker is active and holds every file its manifest lists; gives their count. */
async function waitForCachesFilled(page: Page): Promise<number> {
  // An active worker may still be fetching files, so this alone does not mean the caches are full;
  // the poll below waits for that.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const urls: string[] = await page.evaluate(async () => {
    // With no-store the browser's HTTP cache cannot answer with the manifest of an earlier build.
    const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
    // Takes the files of every asset group, so a group that is cached only on first use would keep
    // the poll below from succeeding.
    return manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
  });
  await expect
    .poll(
      () =>
        page.evaluate(async (all) => {
          // caches.match searches all caches of the origin, so no cache name is needed. Returning
          // the missing urls and not their number lets a timeout name them.
          const missing = [];
          for (const url of all) if (!(await caches.match(url))) missing.push(url);
          return missing;
        }, urls),
      { timeout: 20_000 },
    )
    .toEqual([]);
  return urls.length;
}

/**
 * The checks read sizes as one size such as "192x192", and a missing purpose as "any", the
 * manifest standard's default.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The pixel size of a square picture as the browser decodes it: 0 when it does not load, -1 when not square. */
function decodedWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        // Both outcomes resolve, so a broken picture shows up as a wrong number in the caller's
        // check and not as an error inside the page.
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth === img.naturalHeight ? img.naturalWidth : -1);
        img.onerror = () => resolve(0);
        img.src = url;
      }),
    src,
  );
}

test('installable: the manifest, its icons, the home-screen tags and no installability errors', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium never offers to install from an incognito profile, which every new context is:
  // this one keeps a profile folder of its own.
  const profileDir = mkdtempSync(join(tmpdir(), 'tilvane-install-'));
  const context = await playwright.chromium.launchPersistentContext(profileDir, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    serviceWorkers: 'allow',
  });
  // Attached before the first page opens, so that the first load is watched too.
  const policy = await watchPolicy(context);
  try {
    await checkInstallable(await context.newPage());
  } finally {
    // The browser uses the profile folder until it is closed, so the folder is removed second.
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  // Stands after the cleanup, so a policy failure leaves no folder behind. If the checks above
  // threw, that error is reported instead.
  policy.expectNone();
});

/**
 * Needs a page from a context with its own profile folder, or the installability check at the end
 * would report the incognito profile.
 */
async function checkInstallable(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await waitForCachesFilled(page);

  const response = await page.request.get('/manifest.webmanifest');
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tilvane',
    short_name: 'Tilvane',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#f1f1d9',
    background_color: '#f1f1d9',
  });
  const icons: ManifestIcon[] = manifest.icons;
  // The purpose must match as a whole: an icon marked "any maskable" would be in neither list.
  const sizesFor = (purpose: string) => icons.filter((i) => (i.purpose ?? 'any') === purpose).map((i) => i.sizes);
  expect(sizesFor('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizesFor('maskable')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    expect(icon.type, icon.src).toBe('image/png');
    // "192x192" gives 192 to compare with the decoded width. The results 0 and -1 can equal no
    // real size, so broken and oblong icons fail here.
    expect(await decodedWidth(page, icon.src), icon.src).toBe(Number(icon.sizes.split('x')[0]));
  }

  // A missing meta tag gives undefined, so the checks below fail on it without a throw inside the
  // page.
  const head = await page.evaluate(() => {
    const content = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    return {
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href') ?? '',
      capable: content('apple-mobile-web-app-capable'),
      mobileCapable: content('mobile-web-app-capable'),
      statusBar: content('apple-mobile-web-app-status-bar-style'),
      title: content('apple-mobile-web-app-title'),
      viewport: content('viewport'),
    };
  });
  expect(head).toMatchObject({ capable: 'yes', mobileCapable: 'yes', statusBar: 'default', title: 'Tilvane' });
  expect(head.viewport).toContain('viewport-fit=cover');
  expect(await decodedWidth(page, head.touchIcon)).toBe(180);

  // The same checks Chromium makes before it offers to install.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  // Covers problems in reading the manifest itself, which are listed apart from the reasons
  // against installing.
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
}

test('after one visit the game starts, spins, plays level 1 to its win and saves with no network', async ({ page, context }) => {
  // The spin's message alone may take up to 30 seconds, and a whole level is played after it.
  test.setTimeout(90_000);
  // Notices already allowed: the reminder question after the first win stays away.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // Guards against a manifest that lists next to nothing: with no urls the wait would succeed at
  // once and prove nothing.
  expect(await waitForCachesFilled(page)).toBeGreaterThan(20);

  // Starts only now, so that the list holds what went wrong offline and nothing from the first
  // visit.
  const failures = recordFailures(context);
  await context.setOffline(true);
  await page.reload();
  const home = currentScreen(page);
  await expect(home.getByRole('button', { name: 'START' })).toBeVisible();
  // Shows that the reloaded page is under the worker's control and was not merely drawn from the
  // browser's HTTP cache.
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  // The first day's free spin, paid and stored.
  await home.getByRole('button', { name: 'Lucky Spin' }).tap();
  const luckySpin = home.getByRole('dialog', { name: 'Lucky Spin' });
  await expect(luckySpin.locator('[data-test="lucky-spin-button"]')).toHaveText('Tap to spin!');
  await luckySpin.locator('[data-test="lucky-spin-button"]').tap();
  const toast = page.getByText(/^\+\d+ coins rewarded!$/);
  await expect(toast).toBeVisible({ timeout: 30_000 });
  // The prize is not known beforehand, so it is read from the message and carried on. With "+250
  // coins rewarded!" the balance must be 1000 + 250 = 1250 now, and 1350 after the 100 coins for
  // level 1.
  const prize = Number((await toast.textContent())!.match(/\d+/)![0]);
  // Polled because the profile may be saved a little after the message appears.
  await expect.poll(async () => (await readProfile(page))['coins']).toBe(1000 + prize);
  await luckySpin.getByRole('button', { name: 'Close' }).tap();
  await expect(luckySpin).toBeHidden();

  await home.getByRole('button', { name: 'START' }).tap();
  await currentScreen(page)
    .getByRole('button', { name: /Circles/ })
    .tap();
  // The word boundary keeps Level 10 or Level 100 from matching.
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  // Levels count from 0 in the address and from 1 on the buttons, so Level 1 is index 0, the
  // number also given to solveByTapping.
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  await expect(currentScreen(page).locator('app-board button[data-row]').first()).toBeVisible();
  await solveByTapping(page, 'circle', 0);
  const game = currentScreen(page);
  await expect(game.getByRole('dialog', { name: 'Level Cleared' })).toBeVisible();
  // The star burst draws from its cached animation file.
  await expect(game.locator('app-star-burst svg')).toBeAttached();
  await game.getByRole('button', { name: 'Menu' }).tap();
  await expect(page).toHaveURL(/\/menu$/);
  await currentScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(coinCount(page)).toHaveText(String(1100 + prize));
  // The optional chaining lets the poll try again while the profile has no circle entry yet.
  await expect.poll(async () => (await readProfile(page))['circle']?.level).toBe(1);

  await currentScreen(page).getByRole('button', { name: 'CUSTOMIZE' }).tap();
  await expect(page).toHaveURL(/\/customize$/);
  await expect(currentScreen(page).locator('app-palette-card')).toHaveCount(9);

  // Every picture on the way drew, and the game's own type faces are in use.
  const look = await page.evaluate(async () => {
    // Waits for font loads under way, as a face could otherwise still be "loading" and count as
    // neither good nor bad.
    await document.fonts.ready;
    const faces = [...document.fonts];
    // A picture that is complete but has no width has failed; one still loading is left out. A
    // face the page never used stays "unloaded" and is no error.
    return {
      broken: [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
      fontErrors: faces.filter((f) => f.status === 'error').map((f) => f.family),
      fredokaLoaded: faces.some((f) => f.family.includes('Fredoka') && f.status === 'loaded'),
    };
  });
  expect(look).toEqual({ broken: [], fontErrors: [], fredokaLoaded: true });
  // By now the spin, the level and the palettes have asked for their files, so one missing from
  // the caches is listed here with its url.
  expect(failures).toEqual([]);
});

test('a new version waits for the next start: nothing reloads under a level in play', async ({ page, context }) => {
  await page.goto('/');
  await waitForCachesFilled(page);
  // Once controlled, the page is one of the worker's clients and hears about new versions.
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.getByRole('button', { name: 'START' }).tap();
  await currentScreen(page)
    .getByRole('button', { name: /Circles/ })
    .tap();
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .tap();
  const firstDisc = currentScreen(page).locator('app-board button[data-row]').first();
  await firstDisc.tap();
  await page.evaluate(() => {
    // A reload creates a new window object and loses this mark, which is how the test later tells
    // that the document is still the same.
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    const heard: string[] = [];
    // Kept on the window so that later evaluate calls can read what the listener has gathered.
    (window as unknown as { __heard: string[] }).__heard = heard;
    navigator.serviceWorker.addEventListener('message', (event) => heard.push(event.data?.type));
  });

  // The next deploy: a changed index.html, and the manifest that lists it.
  const nextIndex = (await (await page.request.get('/')).text()).replace('</head>', '<meta name="tilvane-build" content="next"></head>');
  // Routed on the context because the worker makes these requests and a page route would not see
  // them. The pattern allows a query after the name, as the worker can add one to get past caches.
  await context.route(/\/index\.html(\?|$)/, (route) => route.fulfill({ contentType: 'text/html', body: nextIndex }));
  await context.route(/\/ngsw\.json(\?|$)/, async (route) => {
    const response = await route.fetch();
    const manifest = await response.json();
    // Angular's worker checks a fetched file against the SHA-1 in this table, so the changed page
    // needs its new hash or the version would be refused. The other entries stay as they are.
    manifest.hashTable['/index.html'] = createHash('sha1').update(nextIndex).digest('hex');
    await route.fulfill({ response, json: manifest });
  });
  // Asks the worker to check now. Its answers arrive as messages in __heard, and VERSION_READY
  // comes once the new version is stored.
  await page.evaluate(() => navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
  await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard)).toContain('VERSION_READY');

  // Play goes on in the same document, on the old version.
  await firstDisc.tap();
  // Gives an unwanted reload time to happen; without the pause the checks below could pass just
  // before it.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  expect(await page.locator('meta[name="tilvane-build"]').count()).toBe(0);

  // The next start is the new version, from the worker's caches alone.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(page.locator('meta[name="tilvane-build"]')).toHaveAttribute('content', 'next');
});

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number is handed over only once the probe has
  // closed, since the server has to listen on that same port.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // The cast holds because a server listening on TCP gives an object here, not a pipe's path
      // or null.
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test('npm start: the worker and its manifest are revalidated every start, hashed bundles kept', async () => {
  const dist = process.env['E2E_DIST'] ?? 'dist/tilvane/browser';
  const port = await freePort();
  // PORT is set after the copied environment, so it overrides one already set there.
  const server = spawn(process.execPath, ['tools/serve.mjs', dist], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    // Until the server listens, fetch rejects. That is turned into status 0 so the poll keeps
    // trying and does not fail on the first refusal.
    await expect
      .poll(
        () =>
          fetch(base).then(
            (r) => r.status,
            () => 0,
          ),
        { timeout: 15_000 },
      )
      .toBe(200);
    // The bundle's name changes with its content, so it is read from the served page.
    const main = /"(main-[^"]+\.js)"/.exec(await (await fetch(base)).text())![1];
    // Each case holds a path, its Cache-Control and its content type. With no-cache a stored copy
    // must be checked before reuse; 31536000 seconds are 365 days, 3600 an hour. /main/circle/0 is
    // a screen's address and has to be answered with the HTML page.
    const cases: [string, RegExp, RegExp][] = [
      ['/ngsw-worker.js', /^no-cache$/, /javascript/],
      ['/ngsw.json', /^no-cache$/, /json/],
      ['/manifest.webmanifest', /^no-cache$/, /^application\/manifest\+json/],
      ['/', /^no-cache$/, /^text\/html/],
      ['/main/circle/0', /^no-cache$/, /^text\/html/],
      [`/${main}`, /max-age=31536000, immutable/, /javascript/],
      ['/assets/sounds/bgm.m4a', /max-age=3600/, /^audio\/mp4/],
    ];
    for (const [path, cacheControl, contentType] of cases) {
      const response = await fetch(base + path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('cache-control'), path).toMatch(cacheControl);
      expect(response.headers.get('content-type'), path).toMatch(contentType);
    }
  } finally {
    // In the finally block so that the child process does not outlive a failed check.
    server.kill('SIGTERM');
  }
});
