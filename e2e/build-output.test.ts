import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

const dist = process.env['E2E_DIST'] ?? 'dist/tilvane/browser';

// The start-up scripts come merged only while tools/build/ng-build.mjs switches Angular's
// chunk optimizer on: without it they come as some twenty files, and the first load grows.
test('the build starts the game with one script and preloads no others', () => {
  // Tags in a plain build; names in the page's own starter once the build has deferred them.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set([...page.matchAll(/[\w-]+\.js\b/g)].map((m) => m[0]));
  expect([...scripts]).toEqual([expect.stringMatching(/^main-[\w-]+\.js$/)]);
});
