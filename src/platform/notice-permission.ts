import { InjectionToken } from '@angular/core';

import { isNativeApp } from './native';

/** The browser's answer on notices; "unsupported" where the page cannot show any (and on devices). */
export type NoticePermissionState = NotificationPermission | 'unsupported';

/** Whether the page may show notices, and the one question that asks it. */
export interface NoticePermission {
  state(): NoticePermissionState;
  /** Must be called inside the player's tap: browsers refuse a question asked at any other time. */
  request(): Promise<NoticePermissionState>;
}

function browserNotice(): typeof Notification | null {
  try {
    return typeof Notification === 'function' ? Notification : null;
  } catch {
    return null;
  }
}

/** The page's `Notification` permission; devices ask through their plugin instead. */
export class BrowserNoticePermission implements NoticePermission {
  constructor(private readonly native: boolean = isNativeApp()) {}

  state(): NoticePermissionState {
    const notice = this.native ? null : browserNotice();
    return notice ? notice.permission : 'unsupported';
  }

  async request(): Promise<NoticePermissionState> {
    const notice = this.native ? null : browserNotice();
    if (!notice) return 'unsupported';
    // Older browsers answer through a callback and return nothing.
    return new Promise<NoticePermissionState>((resolve, reject) => {
      const answer = notice.requestPermission(resolve);
      if (answer) answer.then(resolve, reject);
    });
  }
}

export const NOTICE_PERMISSION = new InjectionToken<NoticePermission>('NOTICE_PERMISSION', {
  providedIn: 'root',
  factory: () => new BrowserNoticePermission(),
});
