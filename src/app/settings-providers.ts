import type { Provider } from '@angular/core';

import { MORE_GAMES_LIST } from '../engine/data.service';
import { AD_UNIT_IDS } from '../services/ad-units';
import { AD_UNITS, MORE_GAMES } from './app-settings';

/** The game's settings, handed to the layers below the app, which may not import it. */
export function provideSettings(): Provider[] {
  return [
    { provide: MORE_GAMES_LIST, useValue: MORE_GAMES },
    { provide: AD_UNIT_IDS, useValue: AD_UNITS },
  ];
}
