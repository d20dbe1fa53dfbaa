import { Injectable, inject } from '@angular/core';

import { LazyComponent } from '../../app/lazy-component';
import { afterStartUp } from '../../platform/after-start-up';
import { CLOCK } from '../../platform/clock';
import { FirstScreen } from '../../platform/first-screen';

/**
 * The code of home's dialogs, in a chunk of its own that the first load does not wait for:
 * fetched once the first screen is up and the page has a moment to spare, or as soon as a
 * dialog is asked for before that (the Lucky Spin's 100 ms wait covers its fetch).
 */
@Injectable({ providedIn: 'root' })
export class HomeDialogsCode {
  readonly component = new LazyComponent(() => import('./home-dialogs.component').then((m) => m.HomeDialogsComponent));

  constructor() {
    const clock = inject(CLOCK);
    void inject(FirstScreen)
      .isShown.then(() => afterStartUp(clock))
      .then(() => this.ask());
  }

  ask(): void {
    this.component.ask();
  }
}
