/*
 * Sends reminders to the Capacitor plugin, each converted by deviceNotification and wrapped in a
 * list of one. No state is kept about what is scheduled, so the reminder's id alone ties a later
 * update or cancel to it. A plugin call that fails rejects the caller's promise.
 */
import { LocalNotifications as Plugin, type LocalNotificationsPlugin } from '@capacitor/local-notifications';

import type { Reminder } from './reminder';
import type { LocalNotifications } from './local-notifications';
import { deviceNotification } from './reminder-schedule';

/**
 * Narrowed to the calls used here, so a test can pass a small object.
 */
type NotificationPlugin = Pick<LocalNotificationsPlugin, 'schedule' | 'update' | 'cancel'>;

/** The plugin on a device, which repeats each reminder daily by itself and asks its own permission. */
export class DeviceNotifications implements LocalNotifications {
  constructor(private readonly plugin: NotificationPlugin = Plugin) {}

  async schedule(reminder: Reminder): Promise<void> {
    await this.plugin.schedule({ notifications: [deviceNotification(reminder)] });
  }

  async update(reminder: Reminder): Promise<void> {
    await this.plugin.update({ notifications: [deviceNotification(reminder)] });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }
}
