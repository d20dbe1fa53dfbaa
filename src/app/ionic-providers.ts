import { DOCUMENT, type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { CLOCK } from '../platform/clock';

/**
 * Ionic as the game uses it: its config and its start, through the elements' own public
 * set-up. The stock provider also registers the modal and popover controllers, whose
 * elements (some 70 KB) come in the first load though the game has dialogs of its own,
 * and the helpers of Ionic's own overlays, navigation stack and route inputs, which the
 * game does not use either.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return provideAppInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    // In a task after the injectors' creation, so neither holds taps for long; the app
    // waits for it. Ionic's elements are defined up front here (no hydration to wait for).
    return inject(CLOCK)
      .wait(0)
      .then(() => {
        // The class comes after: Ionic's platform check reads the window's size, which with
        // the root's class just changed would restyle the whole page there and then (a long
        // task on a phone) rather than in the next frame's own pass.
        initialize(config);
        root.classList.add('ion-ce');
      });
  });
}
