// Run: npx tsx --test tools/bench/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { judgeTaps } from './tap-judgement';

// Frames start every 16 ms and are laid out 4 ms into the frame.
const laidOut: [number, number][] = [0, 16, 32, 48, 64].map((t) => [t, t + 4]);

void test('a tap is judged by the first frame laid out after its disc turned', () => {
  const cases = [
    // handled, turned -> late, toTurned
    { tap: [5, 6], late: 0, toTurned: 15 }, // turned in the handler: the next frame carries it
    { tap: [5, 20], late: 0, toTurned: 15 }, // turned in that frame's own callbacks, before its layout
    { tap: [5, 21], late: 1, toTurned: 31 }, // turned just after a layout: one frame went by without it
    { tap: [5, 40], late: 2, toTurned: 47 },
  ];
  const judged = judgeTaps({ laidOut, taps: cases.map(({ tap: [handled, turned] }) => ({ at: handled - 1, handled, turned })) });
  assert.deepEqual(
    judged,
    cases.map(({ late, toTurned }) => ({ late, toTurned })),
  );
});

void test('a disc that never turned, or turned after the last frame, counts as never shown', () => {
  const judged = judgeTaps({
    laidOut,
    taps: [
      { at: 1, handled: 2, turned: 0 },
      { at: 60, handled: 61, turned: 69 },
    ],
  });
  assert.deepEqual(judged, [
    { late: Infinity, toTurned: Infinity },
    { late: Infinity, toTurned: Infinity },
  ]);
});
