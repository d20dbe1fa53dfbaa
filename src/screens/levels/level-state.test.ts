import { levelLabel, levelState, progressWithin, startPage } from './level-state';

describe('level states', () => {
  it.each([
    // index, progress, cleared, state
    [0, 0, false, 'next'],
    [1, 0, false, 'locked'],
    [36, 37, false, 'solved'],
    [37, 37, false, 'next'],
    [38, 37, false, 'locked'],
    // The last level won and replayed: the set is cleared while the progress stays on it.
    [149, 149, true, 'solved'],
    [150, 149, true, 'locked'],
  ] as const)('level %i with progress %i (cleared %s) is %s', (index, progress, cleared, state) => {
    expect(levelState(index, progress, cleared)).toBe(state);
  });

  it.each([
    [0, 'solved', 'Level 1, solved'],
    [11, 'solved', 'Level 12, solved'],
    [37, 'next', 'Level 38, next to play'],
    [38, 'locked', 'Level 39, locked'],
  ] as const)('level %i %s is named "%s"', (index, state, label) => {
    expect(levelLabel(index, state)).toBe(label);
  });
});

describe('the progress as used on the screen', () => {
  it.each([
    [37, 150, 37],
    [150, 150, 150],
    [151, 150, 150],
    [9999, 150, 150],
    [-3, 150, 0],
    [2.7, 150, 2],
    [Number.NaN, 150, 0],
  ])('stored %s of %i levels counts as %i', (stored, count, expected) => {
    expect(progressWithin(stored, count)).toBe(expected);
  });
});

describe('the start page', () => {
  it.each([
    [0, 5, 0],
    [34, 5, 0],
    [35, 5, 1],
    [37, 5, 1],
    [149, 5, 4],
    // All solved with a count that fills its pages: one past the last page otherwise.
    [150, 5, 4],
    [70, 2, 1],
    [35, 1, 0],
    [0, 0, 0],
  ])('progress %i with %i pages opens page index %i', (progress, pages, expected) => {
    expect(startPage(progress, pages)).toBe(expected);
  });
});
