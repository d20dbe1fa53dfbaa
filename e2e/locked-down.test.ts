import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, watchPolicy } from './support/test';

const dist = process.env['E2E_DIST'] ?? 'dist/tilvane/browser';

/** A policy as directive name -> its sources, in any order. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources.sort()]),
  );
}

test('the page and its error answers come with the locked-down headers, its files with nosniff', async ({ page }) => {
  // A feature name the browser does not know is ignored with a warning: a denial that denies nothing.
  const headerWarnings: string[] = [];
  page.on('console', (message) => {
    if (/Permissions-Policy|Content Security Policy/i.test(message.text())) headerWarnings.push(message.text());
  });
  const response = await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  const main = /"(main-[^"]+\.js)"/.exec(await response!.text())![1];
  // A bundle or a picture runs under the page's policy: the headers would be bytes for nothing.
  const bundle = (await page.request.get(`/${main}`)).headers();
  expect(bundle['x-content-type-options']).toBe('nosniff');
  expect(bundle['content-security-policy']).toBeUndefined();
  for (const answer of [response!, await page.request.get('/ngsw-worker.js'), await page.request.get('/assets/imgs/gone.png')]) {
    const headers = answer.headers();
    const policy = directives(headers['content-security-policy'] ?? '');
    expect(policy['default-src'], answer.url()).toEqual(["'self'"]);
    expect(policy['frame-ancestors'], answer.url()).toEqual(["'none'"]);
    expect(policy['object-src'], answer.url()).toEqual(["'none'"]);
    expect(
      policy['script-src']!.filter((s) => !s.startsWith("'sha256-")),
      answer.url(),
    ).toEqual(["'self'"]);
    expect(headers, answer.url()).toMatchObject({
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      expect(headers['permissions-policy'], answer.url()).toMatch(new RegExp(`(^|, )${feature}=\\(\\)(,|$)`));
    }
  }
  expect(headerWarnings).toEqual([]);
});

test('the built page carries the same policy as a meta, less what only a header can say', async ({ request }) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1];
  expect(meta, 'a Content-Security-Policy meta').toBeTruthy();
  // First in the head after the charset, so nothing before it escapes it.
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.search(/<(script|style|link)\b/));
  const header = directives((await request.get('/')).headers()['content-security-policy']!);
  delete header['frame-ancestors'];
  expect(directives(meta!)).toEqual(header);
  // Every inline script is named by a hash, and none is left for an inline handler.
  expect(directives(meta!)['script-src']!.length - 1).toBe(html.match(/<script>/g)!.length);
  expect(html).not.toMatch(/\son[a-z]+="/);
});

test('a script put into the page is blocked, and the watch on every test reports it', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL });
  try {
    const watch = await watchPolicy(context);
    const page = await context.newPage();
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected ?? false;
    });
    expect(ran).toBe(false);
    // Once by the header's policy, once by the meta's.
    await expect.poll(() => [...new Set(watch.violations.map((v) => v.directive))]).toEqual(['script-src-elem']);
    expect(() => watch.expectNone()).toThrow(/script-src-elem blocked inline/);
  } finally {
    await context.close();
  }
});

test('no other page can frame the game', async ({ browser, baseURL }) => {
  // A page of its own origin, not the game's, that tries to show the game inside it.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('http://framing.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/home"></iframe>` }),
    );
    const framed = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.goto('http://framing.test/');
    // Refused, the frame shows the browser's error page in place of the game.
    expect((await framed).url()).toMatch(/^chrome-error:/);
  } finally {
    await context.close();
  }
});
