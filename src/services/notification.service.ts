import { Injectable, inject } from '@angular/core';

import { LOCAL_NOTIFICATIONS } from '../platform/local-notifications';
import { fireAndForget } from './fire-and-forget';
import type { Reminder } from '../platform/reminder';

export type { Reminder } from '../platform/reminder';
export { REMINDER_DAILY_SPIN, REMINDER_EVENING } from './reminders';

/** Passes reminders and cancellations on to the device. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly device = inject(LOCAL_NOTIFICATIONS);

  scheduleNotification(reminder: Reminder): void {
    fireAndForget(() => this.device.schedule(reminder));
  }

  updateNotification(reminder: Reminder): void {
    fireAndForget(() => this.device.update(reminder));
  }

  /** Completes when the cancellation is done; a failed one never completes. */
  cancelNotification(id: number): Promise<void> {
    return new Promise((resolve) => {
      fireAndForget(() => this.device.cancel(id).then(resolve));
    });
  }
}
