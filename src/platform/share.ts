import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativeApp } from './native';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
}

/** The share sheet. Completes whether the player shared, cancelled or could not. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

class DeviceShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    try {
      if (isNativeApp()) {
        await Share.share(request);
      } else if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share(request);
      }
      // A browser without a share sheet: nothing to open.
    } catch {
      // Cancelled or refused: the game goes on.
    }
  }
}

export const SHARE = new InjectionToken<ShareSheet>('SHARE', {
  providedIn: 'root',
  factory: () => new DeviceShareSheet(),
});
