import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativeApp } from './native';

/** How a text left the app: a share sheet took it, it went to the clipboard, or neither could. */
export type TextShared = 'shared' | 'copied' | 'none';

/** Hands a short text to the device: its share sheet, else the clipboard. Nothing is sent anywhere by the game. */
export interface TextShare {
  share(text: string): Promise<TextShared>;
}

class DeviceTextShare implements TextShare {
  async share(text: string): Promise<TextShared> {
    try {
      if (isNativeApp()) {
        await Share.share({ text });
        return 'shared';
      }
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ text });
        return 'shared';
      }
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return 'copied';
      }
    } catch {
      // Cancelled or refused: the game goes on.
    }
    return 'none';
  }
}

export const TEXT_SHARE = new InjectionToken<TextShare>('TEXT_SHARE', {
  providedIn: 'root',
  factory: () => new DeviceTextShare(),
});
