import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

import { afterStartUp } from '../platform/after-start-up';
import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';

/**
 * The other screens' code comes once the first screen is up and the page has a moment
 * to spare, so a move to one of them opens it at the end of its wait with nothing left
 * to download (on a first visit the network, or a worker still filling its caches).
 */
@Injectable({ providedIn: 'root' })
export class ScreensAfterStartUp implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly clock = inject(CLOCK);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.isShown.then(() => afterStartUp(this.clock))).pipe(switchMap(() => load()));
  }
}
