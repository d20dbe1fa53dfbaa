/*
 * Checks when browser reminders appear, on fake timers with a clock that follows them, starting at
 * 19:00 local time. The display records each showing with the clock's time, so a test can compare
 * both the number of showings and their moments. Together the cases cover daily repeats, a clock
 * that jumps, renewal, cancelling, permission and updates.
 */
import { FakeClock } from '../testing/fake-clock';
import { reminderAt } from '../testing/reminders';
import { BrowserNotifications, LONGEST_WAIT_MS, type NoticeDisplay } from './browser-notifications';
import type { Reminder } from './reminder';

const EVENING = reminderAt(20, 0, 1);
/**
 * Hour 24 is the end of the day, so the showing is recorded at hour 0.
 */
const MIDNIGHT = reminderAt(24, 0, 2);

const HOUR = 3_600_000;

let clock: FakeClock;
const open = (d: NoticeDisplay) => new BrowserNotifications(clock, d);

function display(granted = true) {
  const shown: { id: number; at: Date }[] = [];
  return {
    shown,
    allow: granted,
    granted() {
      // Read at each call, so a test can withdraw permission after a reminder has been set.
      return this.allow;
    },
    show: (reminder: Reminder) => void shown.push({ id: reminder.id, at: new Date(clock.now()) }),
  };
}

describe('BrowserNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // One hour before the evening reminder, which makes its first wait exactly one hour.
    clock = new FakeClock(new Date(2025, 3, 2, 19, 0).getTime()).followTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the evening reminder at 20:00 on each day the page stays open', async () => {
    const d = display();
    await open(d).schedule(EVENING);
    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(d.shown).toEqual([]);
    // The missing millisecond reaches 20:00 on the first day, and three more days bring three more
    // showings, four in all.
    await vi.advanceTimersByTimeAsync(1 + 3 * 24 * HOUR);
    expect(d.shown).toEqual([
      { id: 1, at: new Date(2025, 3, 2, 20, 0) },
      { id: 1, at: new Date(2025, 3, 3, 20, 0) },
      { id: 1, at: new Date(2025, 3, 4, 20, 0) },
      { id: 1, at: new Date(2025, 3, 5, 20, 0) },
    ]);
  });

  it('keeps both reminders apart, the daily spin at midnight', async () => {
    const d = display();
    const page = open(d);
    await page.schedule(EVENING);
    await page.schedule(MIDNIGHT);
    // Runs from 19:00 to 01:00, past both times once.
    await vi.advanceTimersByTimeAsync(6 * HOUR);
    expect(d.shown.map((s) => [s.id, s.at.getHours()])).toEqual([
      [1, 20],
      [2, 0],
    ]);
  });

  it('fires once for a wake-up long after the time, then keeps to the evening', async () => {
    const d = display();
    await open(d).schedule(EVENING);
    // A machine asleep from 19:00 to 23:30: no timer runs, then the clock has jumped.
    clock.time = new Date(2025, 3, 2, 23, 30).getTime();
    // The jump moves the clock but not the timer, which still has its hour to run: 23:30 plus one
    // hour puts the late showing at 00:30.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(d.shown.map((s) => s.at)).toEqual([new Date(2025, 3, 3, 0, 30)]);
    // The next showing comes at 20:00, not 24 hours after the late one, so the repeat is worked
    // out from the set time and does not drift.
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(d.shown.map((s) => s.at)).toEqual([new Date(2025, 3, 3, 0, 30), new Date(2025, 3, 3, 20, 0)]);
  });

  it('renewing keeps one copy; cancelling stops the repeat', async () => {
    const d = display();
    const page = open(d);
    await page.schedule(EVENING);
    await page.cancel(1);
    await page.schedule(EVENING);
    // Scheduling an id that is already waiting must replace it, as a second copy would double the
    // showings counted below.
    await page.schedule(EVENING);
    expect(page.pending()).toEqual(new Map([[1, new Date(2025, 3, 2, 20, 0).getTime()]]));
    // From 19:00, 25 hours end at 20:00 the next day, just taking in the second showing. The 48
    // hours after the cancel must add none.
    await vi.advanceTimersByTimeAsync(25 * HOUR);
    await page.cancel(1);
    await vi.advanceTimersByTimeAsync(48 * HOUR);
    expect(d.shown).toHaveLength(2);
  });

  it('sets up nothing without permission, and shows nothing once it is taken back', async () => {
    const refused = display(false);
    await open(refused).schedule(EVENING);
    const revoked = display();
    const page = open(revoked);
    await page.schedule(EVENING);
    // Permission goes while the reminder is already waiting, so it has to be asked for again at
    // the moment of showing.
    revoked.allow = false;
    await vi.advanceTimersByTimeAsync(48 * HOUR);
    expect([refused.shown, revoked.shown]).toEqual([[], []]);
  });

  it('updates only a reminder that is waiting', async () => {
    const d = display();
    const page = open(d);
    // With nothing waiting, an update must not create a reminder.
    await page.update(EVENING);
    expect(page.pending().size).toBe(0);
    await page.schedule(EVENING);
    // At 19:00 the new time of 19:30 is still ahead, so the moved reminder falls on the same day.
    await page.update({ ...EVENING, trigger: { every: { hour: 19, minute: 30 } } });
    expect(page.pending()).toEqual(new Map([[1, new Date(2025, 3, 2, 19, 30).getTime()]]));
  });
});
