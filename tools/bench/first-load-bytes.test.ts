// Run: npx tsx --test tools/bench/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesUntil } from './first-load-bytes';

void test('bytes until home takes taps: whole responses, the part of those still coming, nothing started later', () => {
  // The cut-off is 0.3 and inclusive, so main.js counts its chunks at 0.2 and 0.3, giving 6000;
  // finishing at 0.5 keeps its total of 9400 out.
  const counted = bytesUntil(
    [
      { url: 'http://h/index.html', started: 0, finished: 0.1, chunks: [[0.1, 900]], total: 1200 },
      {
        url: 'http://h/main.js',
        started: 0.1,
        finished: 0.5,
        chunks: [
          [0.2, 3000],
          [0.3, 3000],
          [0.5, 3000],
        ],
        total: 9400,
      },
      { url: 'http://h/logo.png', started: 0.2, chunks: [[0.25, 500]] },
      { url: 'http://h/levels.js', started: 0.31, finished: 0.4, chunks: [[0.4, 8000]], total: 8200 },
    ],
    0.3,
  );
  // A finished response counts its total, 1200 rather than the 900 in its chunk; levels.js,
  // started at 0.31, appears only in later.
  assert.deepEqual(counted, {
    bytes: 1200 + 6000 + 500,
    whole: 1,
    partial: 2,
    later: 1,
    largest: [
      ['/main.js', 6000],
      ['/index.html', 1200],
      ['/logo.png', 500],
    ],
  });
});
