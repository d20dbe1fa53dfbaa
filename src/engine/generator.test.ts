/*
 * Checks the levels the generator builds: their size, tile count, connectedness and matching
 * sides. The random source is seeded, so a failing level comes back on the next run. Two helpers
 * read a finished grid: one lists its tiles, the other counts those that can be reached from the
 * top-left cell, where the walk starts. A level is in one piece when both give the same number.
 */
import { verifyPuzzle } from './board';
import { LEVEL_SIZES } from './catalogue';
import { buildLevel, generateLevelList } from './generator';
import { mulberry32 } from './random';
import { COLOR_KEYS, LevelGrid } from './types';

function filled(level: LevelGrid): [number, number][] {
  return level.flatMap((row, r) => row.flatMap((cell, c) => (cell ? [[r, c] as [number, number]] : [])));
}

/** Cells reachable from the top-left through edge-adjacent tiles. */
function reachable(level: LevelGrid): number {
  // The search starts at the top-left, so with a hole there nothing counts as reachable.
  if (!level[0]?.[0]) return 0;
  const seen = new Set<string>(['0,0']);
  const queue: [number, number][] = [[0, 0]];
  while (queue.length > 0) {
    const [r, c] = queue.pop()!;
    for (const [nr, nc] of [
      [r + 1, c],
      [r - 1, c],
      [r, c + 1],
      [r, c - 1],
    ]) {
      // Off the grid the lookup gives undefined, which stops the search like a hole does. A cell
      // is marked when it is queued, not when it is taken out, so two neighbours can't queue it
      // twice.
      if (level[nr]?.[nc] && !seen.has(`${nr},${nc}`)) {
        seen.add(`${nr},${nc}`);
        queue.push([nr, nc]);
      }
    }
  }
  return seen.size;
}

describe('buildLevel', () => {
  it('row 1 of the size table always gives 7 connected tiles on 3 x 3 from the top-left', () => {
    // One source serves all 200 levels; seeding it inside the loop would build the same level 200
    // times.
    const random = mulberry32(1);
    for (let i = 0; i < 200; i++) {
      const level = buildLevel(3, 3, COLOR_KEYS, 7, random);
      expect(level.map((row) => row.length)).toEqual([3, 3, 3]);
      expect(filled(level)).toHaveLength(7);
      expect(level[0][0]).not.toBeNull();
      expect(reachable(level)).toBe(7);
    }
  });

  it.each(LEVEL_SIZES.map((size, i) => ({ ...size, row: i + 1 })))(
    'row $row ($w x $h, $lower to $upper tiles) is solved, unturned and connected',
    ({ w, h, lower, upper, row }) => {
      const random = mulberry32(row);
      for (let i = 0; i < 10; i++) {
        // Steps through the row's bounds and starts again: with bounds 5 and 7 the counts run 5,
        // 6, 7, 5 and so on. A range of more than ten counts is not covered to its end.
        const count = lower + (i % (upper - lower + 1));
        const level = buildLevel(w, h, COLOR_KEYS, count, random);
        expect(level).toHaveLength(h);
        expect(level.every((r) => r.length === w)).toBe(true);
        expect(filled(level)).toHaveLength(count);
        expect(reachable(level)).toBe(count);
        expect(verifyPuzzle(level)).toBe(true);
        expect(level.flat().every((t) => !t || (t.rotations === 0 && t.angle === 0))).toBe(true);
      }
    },
  );

  // The tile count is capped at the grid's cells, so 50 on 4 x 5 gives 20. Zero or less places no
  // tile, and the empty grid still passes as solved.
  it.each([
    [3, 3, 9, 9],
    [9, 13, 117, 117],
    [4, 5, 50, 20],
    [5, 5, 0, 0],
    [5, 5, -3, 0],
    [1, 1, 1, 1],
  ])('%i x %i with count %i holds %i tiles', (w, h, count, expected) => {
    const level = buildLevel(w, h, COLOR_KEYS, count, mulberry32(w * h));
    expect(filled(level)).toHaveLength(expected);
    expect(verifyPuzzle(level)).toBe(true);
  });

  it('walks a grid far larger than the tables without running out of stack', () => {
    // The walk's path can grow very long on a grid this size; one nested call per tile could
    // exhaust the call stack.
    const level = buildLevel(200, 200, COLOR_KEYS, 40000, mulberry32(1));
    expect(filled(level)).toHaveLength(40000);
    expect(verifyPuzzle(level)).toBe(true);
  });

  it('draws free sides only from the keys given', () => {
    const level = buildLevel(5, 5, ['left', 'top'], 20, mulberry32(2));
    // Copied sides came from an earlier draw, so they can't bring in another key either.
    const sides = new Set(level.flat().flatMap((t) => (t ? [t.top, t.right, t.bottom, t.left] : [])));
    expect([...sides].sort()).toEqual(['left', 'top']);
  });

  it('draws every free side on its own', () => {
    // A lone tile has four free sides; with one draw shared they would always agree.
    const random = mulberry32(3);
    const differing = Array.from({ length: 50 }, () => buildLevel(3, 3, COLOR_KEYS, 1, random)[0][0]!).filter(
      (t) => new Set([t.top, t.right, t.bottom, t.left]).size > 1,
    );
    // If four colours are drawn evenly, a lone tile has one colour all round about once in 64, so
    // about 49 of 50 should differ. The bound of 40 leaves room for chance.
    expect(differing.length).toBeGreaterThan(40);
  });

  it('is repeatable for the same seed', () => {
    // Each build needs its own source: a shared one would carry on where the first build stopped
    // and give another level.
    expect(buildLevel(7, 9, COLOR_KEYS, 50, mulberry32(77))).toEqual(buildLevel(7, 9, COLOR_KEYS, 50, mulberry32(77)));
  });

  it.each([
    [0, 3, COLOR_KEYS],
    [3, 0, COLOR_KEYS],
    [2.5, 3, COLOR_KEYS],
    [3, 3, []],
  ] as const)('refuses %s x %s with keys %j', (w, h, keys) => {
    // The count of 5 is valid in each case, so the error comes from the size or the empty key
    // list.
    expect(() => buildLevel(w, h, keys, 5, mulberry32(1))).toThrow(RangeError);
  });
});

describe('generateLevelList', () => {
  it('makes ten levels per size row with tile counts inside the row bounds', () => {
    const sizes = LEVEL_SIZES.slice(5);
    const levels = generateLevelList(sizes, 10, mulberry32(4));
    // 150 levels at ten a size means that 15 size rows are left after the first five.
    expect(levels).toHaveLength(150);
    levels.forEach((level, i) => {
      // Levels come size by size, ten in a row: level 23 belongs to sizes[2].
      const { w, h, lower, upper } = sizes[Math.floor(i / 10)];
      expect([level[0].length, level.length]).toEqual([w, h]);
      const count = filled(level).length;
      expect(count).toBeGreaterThanOrEqual(lower);
      expect(count).toBeLessThanOrEqual(upper);
    });
    expect([levels[0][0].length, levels[0].length]).toEqual([5, 5]);
    expect([levels[149][0].length, levels[149].length]).toEqual([9, 13]);
  });
});
