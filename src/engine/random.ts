import type { Random } from '../platform/random';

/**
 * Small seeded generator (mulberry32) so the level tool and the tests can
 * repeat a run exactly. Not for anything that needs strong randomness.
 */
export function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform integer from lower to upper, both included. */
export function randomInt(random: Random, lower: number, upper: number): number {
  // Clamp so a source that ever returns 1 cannot step past the upper bound.
  return Math.min(upper, lower + Math.floor(random() * (upper - lower + 1)));
}

/** One element of a non-empty list, uniformly. */
export function pickOne<T>(random: Random, list: readonly T[]): T {
  return list[randomInt(random, 0, list.length - 1)];
}

/** Fisher–Yates: puts the list into a uniformly random order, in place. */
export function shuffleList<T>(random: Random, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(random, 0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
