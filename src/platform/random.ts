import { InjectionToken } from '@angular/core';

/** A uniform random source in [0, 1). */
export type Random = () => number;

/** The game's random source: a uniform number in [0, 1). Tests give a seeded or fixed one. */
export const RANDOM = new InjectionToken<Random>('RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});
