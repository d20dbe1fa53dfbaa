import { Injectable, inject } from '@angular/core';

import { SettingsService } from '../profile/settings.service';
import { ToastService } from './toast.service';

export const SAVE_FAILED_MESSAGE = 'Your progress could not be saved.';

/** Tells the player that the profile could not be stored. */
@Injectable({ providedIn: 'root' })
export class RefusedSaveNotice {
  /** Said once a run: a full store would otherwise repeat it at every payment. */
  private told = false;

  constructor() {
    const toast = inject(ToastService);
    inject(SettingsService).onRefusedWrite(() => {
      if (this.told) return;
      this.told = true;
      void toast.presentToast(SAVE_FAILED_MESSAGE, 'error');
    });
  }
}
