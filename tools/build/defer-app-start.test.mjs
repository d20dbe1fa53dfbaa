/*
 * Checks deferAppStart on tiny builds written to temporary folders, reading back the files it
 * leaves. The first test covers the page, the worker manifest and a second pass; the other leaves
 * the manifest out. The starter script is matched as text and not run.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { deferAppStart } from './defer-app-start.mjs';

/**
 * Two preloads, so that a change in their order would show.
 */
const BUILT =
  '<html><head><link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js"></head>' +
  '<body><div id="app-shell"><div class="logo"><img src="logo.png"></div></div>' +
  '<script src="main-X.js" type="module"></script></body></html>';

/**
 * The caller owns the folder and removes it in a finally block.
 */
function folderWith(files) {
  const dir = mkdtempSync(join(tmpdir(), 'defer-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

test('the scripts leave the page and are started by it, in the build order; the worker hash follows', () => {
  const dir = folderWith({
    'index.html': BUILT,
    'ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'old', '/main-X.js': 'kept' } }),
  });
  try {
    assert.equal(deferAppStart(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The starter creates its elements with createElement, so a match here could only be a tag
    // left from the build.
    assert.doesNotMatch(html, /<link rel="modulepreload"|<script src=/);
    assert.match(html, /var p=\["chunk-A\.js","chunk-B\.js"\],m="main-X\.js"/);
    // The starter looks up the logo as it runs, so the shell must already be parsed.
    assert.ok(html.indexOf('var p=') > html.indexOf('id="app-shell"'), 'the starter follows the first frame');
    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    // The expected hash is taken from the rewritten file, so the manifest must describe the page
    // as it now stands on disk.
    assert.equal(
      manifest.hashTable['/index.html'],
      createHash('sha1')
        .update(readFileSync(join(dir, 'index.html')))
        .digest('hex'),
    );
    assert.equal(manifest.hashTable['/main-X.js'], 'kept');

    // A second pass (precompressing again) leaves the page as it is.
    assert.equal(deferAppStart(dir), false);
    // With the main script tag gone there is nothing to defer, so no second starter is added.
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build without a worker manifest is rewritten all the same', () => {
  const dir = folderWith({ 'index.html': BUILT });
  try {
    assert.equal(deferAppStart(dir), true);
    assert.match(readFileSync(join(dir, 'index.html'), 'utf8'), /m="main-X\.js"/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
