import { InjectionToken } from '@angular/core';

import type { Reminder } from '../services/reminders';
import { DeviceNotifications } from './device-notifications';

/** The device's local notification service, by reminder. */
export interface LocalNotifications {
  schedule(reminder: Reminder): Promise<void>;
  update(reminder: Reminder): Promise<void>;
  /** Completes also when nothing is scheduled under the id. */
  cancel(id: number): Promise<void>;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => new DeviceNotifications(),
});
