import type { LocalNotificationSchema } from '@capacitor/local-notifications';

import type { Reminder } from './reminder';

/**
 * The hour and minute of a reminder as a time of day. Hour 24 is the end of
 * the day, which is midnight: it reads as 0, and so does every hour modulo 24.
 */
export function timeOfDay(reminder: Reminder): { hour: number; minute: number } {
  const { hour, minute } = reminder.trigger.every;
  const wrap = (value: number, size: number) => ((Math.trunc(value) % size) + size) % size;
  return { hour: wrap(hour, 24), minute: wrap(minute, 60) };
}

/** Resource names for the plugin: "res://icon.png" is the drawable "icon". */
export function resourceName(uri: string): string {
  const match = /^res:\/\/([^/]+?)(\.[a-z0-9]+)?$/i.exec(uri);
  return match ? match[1] : uri;
}

function base(reminder: Reminder): LocalNotificationSchema {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.text,
    foreground: reminder.foreground,
    largeIcon: resourceName(reminder.icon),
    smallIcon: resourceName(reminder.smallIcon),
  };
}

/** On a device: repeats every day when the clock shows the hour and minute. */
export function deviceNotification(reminder: Reminder): LocalNotificationSchema {
  return { ...base(reminder), schedule: { on: timeOfDay(reminder), allowWhileIdle: true } };
}

/** The next moment, after `now`, at which the local clock shows the reminder's time. */
export function nextOccurrence(reminder: Reminder, now: Date): Date {
  const { hour, minute } = timeOfDay(reminder);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 1);
  return next;
}
