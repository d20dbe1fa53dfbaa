import { DOCUMENT, type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { CLOCK } from '../platform/clock';

/**
 * Ionic as the game uses it: its config, its start, the router outlet's helpers. The
 * stock provider also registers the modal and popover controllers, which define both
 * elements (some 70 KB) at start-up; the game has dialogs of its own and needs neither.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const root = inject(DOCUMENT).documentElement;
      // In a task after the injectors' creation, so neither holds taps for long; the app
      // waits for it. Ionic's elements are defined up front here (no hydration to wait for).
      return inject(CLOCK)
        .wait(0)
        .then(() => {
          root.classList.add('ion-ce');
          initialize(config);
        });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
