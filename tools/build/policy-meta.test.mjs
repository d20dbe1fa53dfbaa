/*
 * Follows one small page through three calls: the first inserts the policy, the second finds it
 * current, and the third renews it after the inline script has changed. The expected hashes are
 * worked out here from the script's text, apart from the code under test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { writePolicyMeta } from './policy-meta.mjs';

/**
 * The single quotes belong to the policy's syntax, and the digest covers the exact text between
 * the script tags.
 */
const hashOf = (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
const built = (script) => `<html><head><meta charset="utf-8"><style>p{}</style></head><body><script>${script}</script></body></html>`;

test('the policy comes right after the charset, names the inline scripts by hash and is renewed, not repeated', () => {
  const dir = mkdtempSync(join(tmpdir(), 'policy-'));
  const read = () => readFileSync(join(dir, 'index.html'), 'utf8');
  try {
    writeFileSync(join(dir, 'index.html'), built('first()'));
    assert.equal(writePolicyMeta(dir), true);
    assert.match(read(), /^<html><head><meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; /);
    assert.ok(read().includes(`script-src 'self' ${hashOf('first()')};`));
    // A meta cannot carry it: the server's header does.
    assert.doesNotMatch(read(), /frame-ancestors/);
    assert.equal(writePolicyMeta(dir), false);

    // Changing the script leaves the old hash in the meta, so the next call has to replace it.
    writeFileSync(join(dir, 'index.html'), read().replace('first()', 'second()'));
    assert.equal(writePolicyMeta(dir), true);
    assert.equal(read().match(/http-equiv/g).length, 1);
    assert.ok(read().includes(hashOf('second()')) && !read().includes(hashOf('first()')));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
