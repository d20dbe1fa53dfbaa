/*
 * Runs the progress rules on a small in-memory profile, with level counts of 1 or 3 passed in by
 * hand. The rules change the progress objects in place, so each test builds a fresh profile or
 * progress object and reads the outcome from it afterwards.
 */
import type { SetProgress } from './round-ports';
import { isLastLevel, moveOn, recordWin } from './level-progress';
import type { ShapeName } from './types';

function profile(circle: Partial<SetProgress> = {}) {
  // A function rather than one shared object: each set needs its own progress, or opening one set
  // would open the others too.
  const blank = (): SetProgress => ({ level: 0, cleared: false, unlocked: false });
  const sets: Record<ShapeName, SetProgress> = {
    circle: { ...blank(), unlocked: true, ...circle },
    square: blank(),
    'circle-ring': blank(),
    'square-ring': blank(),
    mix: blank(),
  };
  // Hands out the stored object itself, so what recordWin changes shows up in sets.
  return { sets, progress: (set: ShapeName) => sets[set] };
}

describe('level progress', () => {
  it.each([
    { name: 'the furthest level', level: 1, progress: { level: 1 }, after: 2 },
    { name: 'an old level', level: 0, progress: { level: 2 }, after: 2 },
    { name: 'the last level of a cleared set', level: 2, progress: { level: 3, cleared: true }, after: 3 },
  ])('winning $name twice moves progress to $after, never past the end or back', ({ level, progress, after }) => {
    const p = profile(progress);
    recordWin(p, 'circle', level, 3);
    // The second win must change nothing. In the first case the first win lifts progress from 1 to
    // 2, after which level 1 lies below it; moving on to level 2 then finds it already open.
    recordWin(p, 'circle', level, 3);
    moveOn(p.sets.circle, level + 1);
    expect(p.sets.circle.level).toBe(after);
    expect(isLastLevel(p.sets.circle, level, 3)).toBe(level === 2);
  });

  it.each([
    ['circle', 'square'],
    ['square-ring', 'mix'],
  ] as const)('clearing the last level of %s marks it and opens %s', (shape, next) => {
    const p = profile();
    p.sets[shape].level = 2;
    recordWin(p, shape, 2, 3);
    expect(p.sets[shape].cleared).toBe(true);
    expect(p.sets[next].unlocked).toBe(true);
  });

  it('clearing "mix" opens nothing further', () => {
    const p = profile();
    // With a level count of 1, level 0 is already the last one.
    recordWin(p, 'mix', 0, 1);
    expect(p.sets.mix.cleared).toBe(true);
    // The one open set is circle, which profile() unlocks from the start.
    expect(Object.values(p.sets).filter((s) => s.unlocked)).toHaveLength(1);
  });

  it('going on opens the next level only beyond the stored one, and says when to write', () => {
    const progress: SetProgress = { level: 1, cleared: false, unlocked: true };
    expect(moveOn(progress, 1)).toBe(false);
    expect(moveOn(progress, 2)).toBe(true);
    expect(progress.level).toBe(2);
  });
});
