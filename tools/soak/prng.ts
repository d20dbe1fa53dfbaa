import { mulberry32, randomInt } from '../../src/engine/random';
import type { Random } from '../../src/platform/random';

/** The game's seeded generator with the soak's draws: the same seed gives the same run. */
export class Prng {
  private readonly random: Random;

  constructor(seed: number) {
    this.random = mulberry32(seed);
  }

  /** A number in [0, 1). */
  next(): number {
    return this.random();
  }

  /** A whole number in [low, high]. */
  int(low: number, high: number): number {
    return randomInt(this.random, low, high);
  }

  /** One key of the table, chosen in proportion to its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const entries = Object.entries(weights) as [K, number][];
    const sum = entries.reduce((total, [, weight]) => total + weight, 0);
    let roll = this.next() * sum;
    for (const [key, weight] of entries) {
      roll -= weight;
      if (roll < 0) return key;
    }
    return entries[entries.length - 1][0];
  }
}

/** A fresh seed when none is given, printed so the run can be replayed. */
export function randomSeed(): number {
  return Math.floor(Math.random() * 1_000_000_000);
}
