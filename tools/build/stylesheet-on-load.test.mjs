/*
 * Runs the rewrite twice on a page with one deferred stylesheet: the first pass must move the
 * handler into a script, the second must change nothing.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { switchStylesheetsOnLoad } from './stylesheet-on-load.mjs';

/**
 * The noscript copy has no handler, so it must come through without a mark.
 */
const BUILT =
  '<html><head><link rel="stylesheet" href="styles-X.css" media="print" onload="this.media=\'all\'">' +
  '<noscript><link rel="stylesheet" href="styles-X.css"></noscript></head><body><app-root></app-root></body></html>';

test('the inline handler gives way to a marked sheet and one script that switches it, once', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
  try {
    writeFileSync(join(dir, 'index.html'), BUILT);
    assert.equal(switchStylesheetsOnLoad(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /onload=/);
    assert.match(html, /<link rel="stylesheet" href="styles-X.css" media="print" data-media-on-load="all">/);
    // `[^<]*` cannot cross a tag, so this holds just for a single script directly between the
    // app's root and the end of the body.
    assert.match(html, /<\/app-root><script>[^<]*data-media-on-load[^<]*<\/script><\/body>/);
    assert.equal(switchStylesheetsOnLoad(dir), false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
