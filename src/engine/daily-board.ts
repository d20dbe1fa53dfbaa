import { cloneGrid, generateShape, shuffle, verifyPuzzle } from './board';
import { LEVEL_SIZES } from './catalogue';
import { buildLevel } from './generator';
import { type LocalDate, isLocalDate, weekday } from './local-date';
import { mulberry32, pickOne, randomInt } from './random';
import { COLOR_KEYS, type Board, type LevelGrid, type LevelSize, type ShapeName } from './types';

/** Weekdays: round discs on a mid-size grid (5 × 5 to 5 × 7). */
const WEEKDAY_SETS: readonly ShapeName[] = ['circle', 'circle-ring'];
const WEEKDAY_SIZES: readonly LevelSize[] = LEVEL_SIZES.slice(5, 8);
/** Weekends: mixed discs on a larger grid (6 × 7 to 7 × 8). */
const WEEKEND_SETS: readonly ShapeName[] = ['mix'];
const WEEKEND_SIZES: readonly LevelSize[] = LEVEL_SIZES.slice(8, 12);

/** A new level is laid when a scramble keeps coming out solved; with these sizes it never does. */
const MOST_TRIES = 20;

/** FNV-1a: a small stable hash, so a date gives the same seed on every device. */
export function dateSeed(date: LocalDate): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < date.length; i++) {
    hash ^= date.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function dailyPlan(date: LocalDate): { set: ShapeName; size: LevelSize; random: () => number } {
  const random = mulberry32(dateSeed(date));
  const day = weekday(date);
  const weekend = day === 0 || day === 6;
  const set = pickOne(random, weekend ? WEEKEND_SETS : WEEKDAY_SETS);
  const size = pickOne(random, weekend ? WEEKEND_SIZES : WEEKDAY_SIZES);
  return { set, size, random };
}

/**
 * The one board of a local date, the same on every device and every run: the
 * generator lays a level from the date's seed and the same stream scrambles it.
 * The level as laid is solved and a scramble only turns discs, so the board is
 * always solvable; it never starts solved. Nothing of the level tables is used.
 */
export function dailyBoard(date: LocalDate): Board {
  if (!isLocalDate(date)) throw new RangeError(`Not a date: "${date}"`);
  const { set, size, random } = dailyPlan(date);
  let grid: LevelGrid = [];
  for (let tries = 0; tries < MOST_TRIES; tries++) {
    grid = buildLevel(size.w, size.h, COLOR_KEYS, randomInt(random, size.lower, size.upper), random);
    shuffle(grid, random);
    if (!verifyPuzzle(grid)) break;
  }
  return {
    moves: 0,
    solved: false,
    copy: cloneGrid(grid),
    puzzle: cloneGrid(grid),
    shape: generateShape(set, grid, random),
  };
}
