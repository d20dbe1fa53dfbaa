/*
 * Keeps reminders in a map by id beside a log of calls, so tests can check both what is scheduled
 * now and how it came to be.
 */
import type { LocalNotifications } from '../platform/local-notifications';
import type { Reminder } from '../platform/reminder';

/** Records schedules and cancellations in one log, in call order. */
export class FakeNotifications implements LocalNotifications {
  readonly log: string[] = [];
  readonly scheduled = new Map<number, Reminder>();
  failCancel = false;

  async schedule(reminder: Reminder): Promise<void> {
    this.log.push(`schedule ${reminder.id}`);
    this.scheduled.set(reminder.id, reminder);
  }

  async update(reminder: Reminder): Promise<void> {
    this.log.push(`update ${reminder.id}`);
    // An update of an id that is not scheduled is logged but adds nothing.
    if (this.scheduled.has(reminder.id)) this.scheduled.set(reminder.id, reminder);
  }

  async cancel(id: number): Promise<void> {
    this.log.push(`cancel ${id}`);
    // Thrown after logging and before the delete, so the reminder stays scheduled.
    if (this.failCancel) throw new Error('cancel failed');
    this.scheduled.delete(id);
  }
}
