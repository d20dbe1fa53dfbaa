import type { Reminder } from '../platform/reminder';

/** A reminder for the device adapters' tests, repeating every day at `hour`:`minute`. */
export function reminderAt(hour: number, minute = 0, id = 1): Reminder {
  return {
    id,
    title: `Reminder ${id}`,
    text: 'Time for a level',
    foreground: true,
    icon: 'res://icon.png',
    smallIcon: 'res://icon.png',
    trigger: { every: { hour, minute } },
  };
}
