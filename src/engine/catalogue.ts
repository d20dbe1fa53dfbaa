import { DiscType, LevelSize, Shape } from './types';

/** The disc sets in unlock order; clearing one opens the next. */
export const SHAPES: readonly Shape[] = [
  { name: 'circle', desc: 'Circles', level: 'Novice', unlockAmount: 0 },
  { name: 'square', desc: 'Squares', level: 'Beginner', unlockAmount: 5000 },
  { name: 'circle-ring', desc: 'Rings', level: 'Competent', unlockAmount: 10000 },
  { name: 'square-ring', desc: 'Squarings', level: 'Proficient', unlockAmount: 15000 },
  { name: 'mix', desc: 'All Mixed', level: 'Expert', unlockAmount: 20000 },
];

/**
 * Levels in each set's shipped table. Known before the tables are loaded, so a
 * stored progress can be held to it from the first read.
 */
export const LEVELS_PER_SET = 150;

/** The four single disc types; a "mix" board draws each disc as one of them. */
export const DISC_TYPES: readonly DiscType[] = ['circle', 'square', 'circle-ring', 'square-ring'];

/** Grid sizes and tile counts the level generator works through, smallest first. */
export const LEVEL_SIZES: readonly LevelSize[] = [
  { w: 3, h: 3, lower: 7, upper: 7 },
  { w: 3, h: 4, lower: 9, upper: 11 },
  { w: 3, h: 5, lower: 11, upper: 13 },
  { w: 4, h: 4, lower: 12, upper: 14 },
  { w: 4, h: 5, lower: 16, upper: 18 },
  { w: 5, h: 5, lower: 19, upper: 23 },
  { w: 5, h: 6, lower: 24, upper: 28 },
  { w: 5, h: 7, lower: 28, upper: 33 },
  { w: 6, h: 7, lower: 36, upper: 40 },
  { w: 6, h: 8, lower: 40, upper: 46 },
  { w: 6, h: 9, lower: 40, upper: 48 },
  { w: 7, h: 8, lower: 44, upper: 50 },
  { w: 7, h: 9, lower: 46, upper: 54 },
  { w: 7, h: 10, lower: 50, upper: 62 },
  { w: 8, h: 9, lower: 55, upper: 64 },
  { w: 8, h: 10, lower: 58, upper: 65 },
  { w: 8, h: 11, lower: 60, upper: 74 },
  { w: 8, h: 12, lower: 70, upper: 84 },
  { w: 9, h: 12, lower: 80, upper: 90 },
  { w: 9, h: 13, lower: 90, upper: 100 },
];

/**
 * The set with this name. A list search on purpose: names come from routes
 * and the stored profile, and "__proto__" or "constructor" must not match.
 */
export function findShape(name: string): Shape | undefined {
  return SHAPES.find((shape) => shape.name === name);
}
