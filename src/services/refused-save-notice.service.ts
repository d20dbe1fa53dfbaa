import { Injectable, inject } from '@angular/core';

import { SettingsService } from '../profile/settings.service';
import { ToastService } from './toast.service';

export const SAVE_FAILED_MESSAGE = 'Your progress could not be saved.';

/** Tells the player that the profile could not be stored. */
@Injectable({ providedIn: 'root' })
export class RefusedSaveNotice {
  constructor() {
    const toast = inject(ToastService);
    // Said once per spell of refusals: a full store would otherwise repeat it at every
    // payment, and a spell after a stored write puts new progress at risk again.
    inject(SettingsService).onRefusedWrite((spellBegins) => {
      if (spellBegins) void toast.presentToast(SAVE_FAILED_MESSAGE, 'error');
    });
  }
}
