// Run: node --test tools/serve/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cacheControl, contentType, resolveRequest } from './serve-rules.mjs';

/**
 * A build folder in memory, so the rules run without a disk. Paths have no leading slash, because
 * resolveRequest strips it before it asks about a file.
 */
const BUILD = new Set([
  'index.html',
  'index.html.br',
  'index.html.gz',
  'main-6K5LNHC3.js',
  'main-6K5LNHC3.js.gz',
  'styles-WO6NQK3Q.css',
  'assets/sounds/bgm.m4a',
  'assets/imgs/logo.png',
  'icons/icon-192.png',
  'ngsw.json',
  'manifest.webmanifest',
]);
const exists = (rel) => BUILD.has(rel);
/**
 * A folder exists here when some file lies under it. The slash in the prefix matters: without it
 * "main" would match main-6K5LNHC3.js, and a route under /main/ ending in a known type would turn
 * from the page into a 404.
 */
const isFolder = (name) => [...BUILD].some((rel) => rel.startsWith(`${name}/`));

// A path is decoded and normalised first, then looked up, and its form is weighed last.
// "/..%2fpackage.json" becomes "package.json": not in the set, a known type at the top, so 404.
// "/assets/../../../etc/passwd" becomes "etc/passwd", which has no extension, so it gets the page.
describe('which file a request path names', () => {
  const cases = [
    ['/', { file: 'index.html' }],
    ['/index.html', { file: 'index.html' }],
    ['/main-6K5LNHC3.js?v=1#x', { file: 'main-6K5LNHC3.js' }],
    ['/assets/imgs/logo.png', { file: 'assets/imgs/logo.png' }],
    // Routes of the game get its page, however deep.
    ['/home', { file: 'index.html' }],
    ['/main/circle/0', { file: 'index.html' }],
    ['/levels/square-ring?x=1', { file: 'index.html' }],
    // A folder is never listed: it is a route like any other.
    ['/assets/', { file: 'index.html' }],
    ['/assets', { file: 'index.html' }],
    // Any address a player may type or keep is the page, and the game leads it home.
    ['/main/circle/1.5', { file: 'index.html' }],
    ['/levels/circle.png', { file: 'index.html' }],
    ['/1.5', { file: 'index.html' }],
    ['//x/', { file: 'index.html' }],
    ['/(aux:help)', { file: 'index.html' }],
    ['/home(popup:x)', { file: 'index.html' }],
    ['/%00', { file: 'index.html' }],
    ['/%ZZ', { file: 'index.html' }],
    ['/%', { file: 'index.html' }],
    ['/main/circle/%E0%A4%A', { file: 'index.html' }],
    // A missing file of the build's own kinds and places is missing, not the page.
    ['/assets/sounds/nothing.m4a', { status: 404 }],
    ['/assets/imgs/gone.webp?v=2', { status: 404 }],
    ['/icons/icon-1024.png', { status: 404 }],
    ['/chunk-GONE1234.js', { status: 404 }],
    ['/robots.txt', { status: 404 }],
    // No way out of the folder, encoded or not: a climb stops at the folder itself.
    ['/../package.json', { status: 404 }],
    ['/assets/../../../etc/passwd', { file: 'index.html' }],
    ['/%2e%2e/%2e%2e/etc/passwd', { file: 'index.html' }],
    ['/..%2fpackage.json', { status: 404 }],
    ['/assets/..%5c..%5cpackage.json', { file: 'index.html' }],
    ['/index.html%00.png', { file: 'index.html' }],
  ];
  for (const [path, expected] of cases) {
    test(path, () => assert.deepEqual(resolveRequest(path, exists, isFolder), expected));
  }

  test('a climb that lands back inside still names the file, never one outside', () => {
    const seen = [];
    // The comma expression notes the path and still gives the real answer. Comparing the whole
    // list shows that one lookup was made, with the path already normalised.
    resolveRequest('/../../assets/imgs/logo.png', (rel) => (seen.push(rel), exists(rel)), isFolder);
    assert.deepEqual(seen, ['assets/imgs/logo.png']);
  });

  test('a path no file can have is never looked up', () => {
    const seen = [];
    // Says yes to everything and stands in for both callbacks, so a lookup of either kind would
    // leave a trace. All four paths stop in buildPath: two fail to decode, one holds a NUL and one
    // a backslash.
    const look = (rel) => (seen.push(rel), true);
    for (const path of ['/%ZZ', '/assets/%', '/index.html%00.png', '/assets/..%5c..%5cpackage.json']) resolveRequest(path, look, look);
    assert.deepEqual(seen, []);
  });
});

describe('the headers', () => {
  // The rules read names alone, so none of these files need exist. "chunk-B-oBWe0t.js" has a dash
  // inside its eight characters of hash, and "favicon.png" matches no rule and falls through to
  // the last return.
  const cases = [
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['ngsw.json', 'no-cache'],
    ['ngsw-worker.js', 'no-cache'],
    ['safety-worker.js', 'no-cache'],
    ['main-6K5LNHC3.js', 'public, max-age=31536000, immutable'],
    ['chunk-P67TW4K3.js', 'public, max-age=31536000, immutable'],
    ['chunk-B-oBWe0t.js', 'public, max-age=31536000, immutable'],
    ['worker-basic.min.js', 'no-cache'],
    ['styles-WO6NQK3Q.css', 'public, max-age=31536000, immutable'],
    ['assets/sounds/bgm.m4a', 'public, max-age=3600'],
    ['icons/icon-192.png', 'public, max-age=3600'],
    ['favicon.png', 'no-cache'],
  ];
  for (const [rel, expected] of cases) test(`Cache-Control of ${rel}`, () => assert.equal(cacheControl(rel), expected));

  // The charset goes on text/ types and on those ending in "/json" or "+json", which takes in the
  // web manifest but leaves out "image/svg+xml". An extension in neither table ends as
  // "application/octet-stream".
  const types = [
    ['index.html', 'text/html; charset=utf-8'],
    ['main-6K5LNHC3.js', 'text/javascript; charset=utf-8'],
    ['styles-WO6NQK3Q.css', 'text/css; charset=utf-8'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['ngsw.json', 'application/json; charset=utf-8'],
    ['assets/sounds/bgm.m4a', 'audio/mp4'],
    ['assets/fonts/Fredoka.woff2', 'font/woff2'],
    ['icons/web-icon.svg', 'image/svg+xml'],
    ['favicon.ico', 'image/x-icon'],
    ['some.unknown', 'application/octet-stream'],
  ];
  for (const [rel, type] of types) test(`Content-Type of ${rel}`, () => assert.equal(contentType(rel), type));
});
