import { InjectionToken, inject } from '@angular/core';

import type { Reminder } from './reminder';
import { BrowserNotifications } from './browser-notifications';
import { CLOCK } from './clock';
import { DeviceNotifications } from './device-notifications';
import { isNativeApp } from './native';

/** The device's local notification service, by reminder. */
export interface LocalNotifications {
  schedule(reminder: Reminder): Promise<void>;
  update(reminder: Reminder): Promise<void>;
  /** Completes also when nothing is scheduled under the id. */
  cancel(id: number): Promise<void>;
}

/** On a device the plugin repeats the reminders; in the browser the page's own timers do, while it is open. */
export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => (isNativeApp() ? new DeviceNotifications() : new BrowserNotifications(inject(CLOCK))),
});
