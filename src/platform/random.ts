import { InjectionToken } from '@angular/core';

import type { Random } from '../engine/types';

/** The game's random source: a uniform number in [0, 1). Tests give a seeded or fixed one. */
export const RANDOM = new InjectionToken<Random>('RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});
