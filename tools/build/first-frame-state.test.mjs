/*
 * Builds a miniature page in a temporary folder, fills its placeholder with the real bundled
 * script and runs that script against hand-made window, document and storage objects. The page is
 * read back only after both writeFirstFrameState and deferAppStart have changed it, so the
 * manifest hash is checked against what the last of them left.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key.ts';
import { deferAppStart } from './defer-app-start.mjs';
import { PLACEHOLDER, writeFirstFrameState } from './first-frame-state.mjs';

const BUILT =
  '<html><head></head><body><div id="app-shell"><div class="logo"><img src="logo.png"></div><span class="count">1000</span></div>' +
  `${PLACEHOLDER}<script src="main-X.js" type="module"></script></body></html>`;

/** Runs the page's first inline script against a first frame of data attributes and a stored record. */
function runFirstScript(html, stored) {
  const script = /<script>(.*?)<\/script>/s.exec(html)[1];
  const count = { textContent: '1000' };
  const shell = { dataset: {}, querySelector: (s) => (s === '.count' ? count : null) };
  // Like the real localStorage, getItem answers null for a key that was not stored, so reading
  // under any other key would not find the record.
  const window = {
    localStorage: { getItem: (key) => stored[key] ?? null },
    document: { getElementById: (id) => (id === 'app-shell' ? shell : null) },
  };
  // The context holds `window` and the language's own globals, so a bare `document` or
  // `localStorage` in the script would throw here.
  runInNewContext(script, { window });
  return { ...shell.dataset, coins: count.textContent };
}

test("the placeholder becomes the first frame's script, reading the profile where the web build keeps it", () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    writeFileSync(join(dir, 'index.html'), BUILT);
    writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old' } }));
    assert.equal(writeFirstFrameState(dir), true);
    assert.equal(deferAppStart(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(!html.includes(PLACEHOLDER));
    // An inline script runs as soon as it is parsed and finds just the elements above it.
    assert.ok(html.indexOf('<script>') > html.indexOf('class="count"'), 'the script follows the first frame');
    const record = JSON.stringify({ sound: false, music: true, dailyReward: false, coins: 4321 });
    // Sound and daily reward are false and become 'off' marks, music is true and leaves none, and
    // 4321 replaces the 1000 in the page.
    assert.deepEqual(runFirstScript(html, { [PROFILE_WEB_STORAGE_KEY]: record }), { sound: 'off', wheel: 'off', coins: '4321' });
    // The worker's hash is the final page's.
    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    assert.equal(manifest.hashTable['/index.html'], createHash('sha1').update(html).digest('hex'));

    // A second pass (precompressing again) leaves the page as it is.
    assert.equal(writeFirstFrameState(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
