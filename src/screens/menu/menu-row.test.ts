/*
 * Checks the menu's wording and counting as plain functions, without building a component. The
 * cases fix the exact texts, the count of a cleared set and the disc types of the set icons.
 */
import { setIconTypes } from '../../app/discs/set-icon-types';
import { SHAPES } from '../../engine/catalogue';
import { rowLabel, solvedCount, unlockMessage, unlockedToast } from './menu-row';

/**
 * Relies on the catalogue's order: Circles first, Squares second.
 */
const [circles, squares] = SHAPES;

describe('menu rows', () => {
  // Level 12 counts as 12, while a cleared set counts all 150 whether its level stands at 149 or
  // 150.
  it.each([
    [{ level: 12, cleared: false, unlocked: true }, 12],
    // Cleared with the progress still on the last level (replayed from the win dialog).
    [{ level: 149, cleared: true, unlocked: true }, 150],
    [{ level: 150, cleared: true, unlocked: true }, 150],
  ])('%o counts %i solved of 150', (progress, solved) => {
    expect(solvedCount(progress, 150)).toBe(solved);
  });

  // Only the locked case ends in the lock and the price; the open ones stop after the count.
  it.each([
    [squares, { level: 0, cleared: false, unlocked: false }, 'Squares, Expertise: Beginner, Levels: 0 / 150, locked, 5000 coins'],
    [circles, { level: 12, cleared: false, unlocked: true }, 'Circles, Expertise: Novice, Levels: 12 / 150'],
    [circles, { level: 149, cleared: true, unlocked: true }, 'Circles, Expertise: Novice, Levels: 150 / 150'],
  ])('%s is named "%s"', (shape, progress, label) => {
    expect(rowLabel(shape, progress, 150)).toBe(label);
  });

  it('words the unlock offer and its toast with the set and its price', () => {
    expect(unlockMessage(squares)).toBe('Squares are locked. Clear all levels of previous shape or spend 5000 coins to unlock!');
    // A second set with another price shows that the amount comes from the shape and is not fixed
    // in the text.
    expect(unlockMessage(SHAPES[4])).toContain('spend 20000 coins');
    expect(unlockedToast(squares)).toBe('Squares has been unlocked!');
  });

  // The order of the four types matters too, as toEqual compares arrays place by place.
  it.each([
    ['circle', ['circle', 'circle', 'circle', 'circle']],
    ['square-ring', ['square-ring', 'square-ring', 'square-ring', 'square-ring']],
    ['mix', ['circle', 'square', 'square-ring', 'circle-ring']],
  ] as const)('the %s icon shows %o', (set, types) => {
    expect(setIconTypes(set)).toEqual(types);
  });
});
