import { Injectable, inject } from '@angular/core';

import { FirstScreen } from '../platform/first-screen';
import { SettingsService } from '../profile/settings.service';
import { ToastService } from './toast.service';

export const DAMAGED_RECORD_MESSAGE = 'Your saved progress was damaged; a copy is kept.';

/** Tells the player that the start found the stored profile damaged and goes on without it. */
@Injectable({ providedIn: 'root' })
export class DamagedRecordNotice {
  constructor() {
    const toast = inject(ToastService);
    const firstScreen = inject(FirstScreen);
    // Found before the first screen is up; said once it can be seen.
    void inject(SettingsService)
      .foundDamagedRecord.then(() => firstScreen.isShown)
      .then(() => toast.presentToast(DAMAGED_RECORD_MESSAGE, 'error'));
  }
}
