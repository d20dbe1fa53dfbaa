import { InjectionToken, inject } from '@angular/core';

import type { Reminder } from './reminder';
import { CLOCK, type Clock } from './clock';
import { isNativeApp } from './native';

/** The device's local notification service, by reminder. */
export interface LocalNotifications {
  schedule(reminder: Reminder): Promise<void>;
  update(reminder: Reminder): Promise<void>;
  /** Completes also when nothing is scheduled under the id. */
  cancel(id: number): Promise<void>;
}

/** On a device the plugin repeats the reminders; in the browser the page's own timers do, while it is open. */
async function notificationsFor(native: boolean, clock: Clock): Promise<LocalNotifications> {
  if (native) return new (await import('./device-notifications')).DeviceNotifications();
  return new (await import('./browser-notifications')).BrowserNotifications(clock);
}

/**
 * Notifications whose code comes at their first use (the reminders are set once the first
 * screen is up), not with the first load; the calls are handed on in the order made. A
 * fetch that fails fails its calls, and the next call fetches again.
 */
export function notificationsAtFirstUse(load: () => Promise<LocalNotifications>): LocalNotifications {
  let loading: Promise<LocalNotifications> | null = null;
  const ready = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return {
    schedule: (reminder) => ready().then((n) => n.schedule(reminder)),
    update: (reminder) => ready().then((n) => n.update(reminder)),
    cancel: (id) => ready().then((n) => n.cancel(id)),
  };
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => {
    const clock = inject(CLOCK);
    return notificationsAtFirstUse(() => notificationsFor(isNativeApp(), clock));
  },
});
