import type { Reminder } from './reminder';
import type { Cancel, Clock } from './clock';
import type { LocalNotifications } from './local-notifications';
import { nextOccurrence } from './reminder-schedule';

/** What the page needs of the browser to show a notice. */
export interface NoticeDisplay {
  granted(): boolean;
  show(reminder: Reminder): void;
}

/** Timers are re-checked at least this often, so a sleeping machine or a changed clock never shifts a reminder. */
export const LONGEST_WAIT_MS = 60 * 60 * 1000;

/** The game's own icon as the page serves it. */
const PAGE_ICON = 'favicon.png';

function showNotice(reminder: Reminder): void {
  const options: NotificationOptions = { body: reminder.text, tag: String(reminder.id), icon: PAGE_ICON };
  try {
    new Notification(reminder.title, options);
  } catch {
    // Phone browsers show notices only through the service worker.
    void navigator.serviceWorker
      ?.getRegistration()
      .then((registration) => registration?.showNotification(reminder.title, options))
      .catch(() => undefined);
  }
}

const pageDisplay: NoticeDisplay = {
  granted: () => {
    try {
      return typeof Notification === 'function' && Notification.permission === 'granted';
    } catch {
      return false;
    }
  },
  show: showNotice,
};

/**
 * The page's own daily reminders: while it is open, each one waits for the next
 * time its hour and minute come round on the local clock, shows its notice and
 * waits for the next day's. Nothing outlives the page.
 */
export class BrowserNotifications implements LocalNotifications {
  private readonly armed = new Map<number, { at: number; cancel: Cancel }>();

  constructor(
    private readonly clock: Pick<Clock, 'now' | 'after'>,
    private readonly display: NoticeDisplay = pageDisplay,
  ) {}

  async schedule(reminder: Reminder): Promise<void> {
    if (this.display.granted()) this.arm(reminder, this.clock.now());
  }

  /** Only a reminder that is waiting is changed. */
  async update(reminder: Reminder): Promise<void> {
    if (this.armed.has(reminder.id)) this.arm(reminder, this.clock.now());
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
  }

  /** When each waiting reminder comes next, by id. */
  pending(): Map<number, number> {
    return new Map([...this.armed].map(([id, entry]) => [id, entry.at]));
  }

  private arm(reminder: Reminder, from: number): void {
    this.wait(reminder, nextOccurrence(reminder, new Date(from)).getTime());
  }

  private wait(reminder: Reminder, at: number): void {
    this.disarm(reminder.id);
    const waitMs = Math.min(Math.max(0, at - this.clock.now()), LONGEST_WAIT_MS);
    const cancel = this.clock.after(waitMs, () => this.wake(reminder, at));
    this.armed.set(reminder.id, { at, cancel });
  }

  private wake(reminder: Reminder, at: number): void {
    const now = this.clock.now();
    if (now < at) return this.wait(reminder, at);
    // Counted from the time it was due, never from a late wake-up's hour, and never the same day twice.
    this.arm(reminder, Math.max(now, at));
    if (this.display.granted()) {
      try {
        this.display.show(reminder);
      } catch {
        // a notice the browser refuses is simply not shown
      }
    }
  }

  private disarm(id: number): void {
    const entry = this.armed.get(id);
    entry?.cancel();
    this.armed.delete(id);
  }
}
