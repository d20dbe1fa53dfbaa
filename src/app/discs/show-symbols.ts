import { InjectionToken, computed, inject, type Signal } from '@angular/core';

import { SettingsService } from '../../profile/settings.service';

/** Whether discs mark their quarters with shapes: the profile's switch, watched. */
export const SHOW_SYMBOLS = new InjectionToken<Signal<boolean>>('SHOW_SYMBOLS', {
  providedIn: 'root',
  factory: () => {
    const profile = inject(SettingsService).store;
    return computed(() => profile.symbols);
  },
});
