import {
  LocalNotifications as Plugin,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

import type { Reminder } from '../services/reminders';
import type { LocalNotifications } from './local-notifications';
import { isNativeApp } from './native';
import { browserNotification, deviceNotification } from './reminder-schedule';

type NotificationPlugin = Pick<LocalNotificationsPlugin, 'schedule' | 'update' | 'cancel'>;

/** Whether the browser already lets the page show notices; it is never asked. */
function browserAllows(): boolean {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}

/** The plugin on a device; in the browser its web side, and only with permission. */
export class DeviceNotifications implements LocalNotifications {
  constructor(
    private readonly plugin: NotificationPlugin = Plugin,
    private readonly native: boolean = isNativeApp(),
    private readonly allowed: () => boolean = browserAllows,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async schedule(reminder: Reminder): Promise<void> {
    const notification = this.toPlugin(reminder);
    if (notification) await this.plugin.schedule({ notifications: [notification] });
  }

  async update(reminder: Reminder): Promise<void> {
    const notification = this.toPlugin(reminder);
    if (notification) await this.plugin.update({ notifications: [notification] });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  private toPlugin(reminder: Reminder) {
    if (this.native) return deviceNotification(reminder);
    return this.allowed() ? browserNotification(reminder, this.now()) : null;
  }
}
