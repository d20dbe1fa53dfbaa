// Run: npx tsx --test tools/bench/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TraceEvent, entryDelayMs, middleDisc, tasksBetween } from './flow-judgement';

void test('the middle disc is the one nearest the centre, holes skipped, the first of equals', () => {
  const o = true;
  const _ = false;
  assert.deepEqual(
    middleDisc([
      [o, o, o],
      [o, o, o],
      [o, o, o],
    ]),
    { row: 1, column: 1 },
  );
  // With the centre a hole, the four discs beside it tie at squared distance 1, and the strict
  // comparison keeps the first one met, row 0.
  assert.deepEqual(
    middleDisc([
      [o, o, o],
      [o, _, o],
      [o, o, o],
    ]),
    { row: 0, column: 1 },
  );
  // An even grid has its centre between cells, at 0.5, 0.5, so every cell ties and the hole at row
  // 0, column 0 passes the choice on.
  assert.deepEqual(
    middleDisc([
      [_, o],
      [o, o],
    ]),
    { row: 0, column: 1 },
  );
});

void test("the entry delay is the rules' waits before that disc zooms in", () => {
  // The zoom wait is (6 + 4) x 50 = 500 ms.
  assert.equal(entryDelayMs('level open', { row: 6, column: 4 }), 180 + 200 + 500);
  assert.equal(entryDelayMs('Next', { row: 6, column: 4 }), 480 + 500);
});

void test('tasks between the marks: only the marking thread, any task that overlaps them', () => {
  const task = (ts: number, ms: number, tid = 1): TraceEvent => ({ name: 'RunTask', ph: 'X', ts, dur: ms * 1000, pid: 9, tid });
  const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'R', ts, pid: 9, tid: 1 });
  const events = [
    task(0, 200), // ended before the tap
    task(900_000, 120), // overlaps the tap's mark
    mark('tap', 1_000_000),
    task(1_100_000, 30),
    task(1_200_000, 400, 2), // another thread
    task(1_300_000, 70),
    mark('playable', 1_500_000),
    task(1_600_000, 300), // after
  ];
  // The task begun at 900 ms runs to 1020 ms, past the tap's mark at 1000, and counts with its
  // full 120 ms; the 30 ms task is too short to be long.
  assert.deepEqual(tasksBetween(events, 'tap', 'playable'), { longest: 120, long: 2, blocking: 70 + 20 });
});
