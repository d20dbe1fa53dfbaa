/*
 * Checks how a reminder's hour and minute become a time of day, the next date at which the local
 * clock shows it, and the notification handed to the plugin. The dates are built in local time,
 * and the clock-change cases fix the time zone, because the result depends on it.
 */
import { reminderAt } from '../testing/reminders';
import { deviceNotification, nextOccurrence, resourceName, timeOfDay } from './reminder-schedule';

const EVENING = reminderAt(20, 0, 1);
const MIDNIGHT = reminderAt(24, 0, 2);

describe('reading a reminder as a time of day', () => {
  // Hour and minute wrap separately: 25:61 gives 25 % 24 = 1 and 61 % 60 = 1, with no hour carried
  // over from the minutes.
  it.each([
    [20, 0, 20, 0],
    [24, 0, 0, 0],
    [0, 30, 0, 30],
    [25, 61, 1, 1],
  ])('reads hour %d minute %d as %d:%d', (hour, minute, h, m) => {
    expect(timeOfDay(reminderAt(hour, minute))).toEqual({ hour: h, minute: m });
  });

  // Months count from 0, so the third row goes from 30 April to 1 May. A time equal to `now`
  // counts as past, which is why 20:00 sharp gives the next day.
  it.each([
    ['before the hour, same day', new Date(2025, 3, 2, 19, 59), new Date(2025, 3, 2, 20, 0)],
    ['at the hour, next day', new Date(2025, 3, 2, 20, 0), new Date(2025, 3, 3, 20, 0)],
    ['after the hour, next day', new Date(2025, 3, 30, 22, 15), new Date(2025, 4, 1, 20, 0)],
    ['a millisecond after the hour, next day', new Date(2025, 3, 2, 20, 0, 0, 1), new Date(2025, 3, 3, 20, 0)],
    ['across the year', new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 20, 0)],
  ])('finds the next 20:00 %s', (_name, now, next) => {
    expect(nextOccurrence(EVENING, now)).toEqual(next);
  });

  it('puts the daily-spin reminder at the coming midnight', () => {
    // Hour 24 reads as 0:00 of 31 December, already past at 9:00, so one day is added and the year
    // turns.
    expect(nextOccurrence(MIDNIGHT, new Date(2025, 11, 31, 9, 0))).toEqual(new Date(2026, 0, 1, 0, 0));
  });
});

describe('the next occurrence when the clocks change', () => {
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Berlin'));
  // An unset zone has to be deleted, because assigning undefined to an environment variable stores
  // the text "undefined".
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  // Both start at 20:00 sharp, so the step to the next day is taken. It moves the calendar date;
  // adding 24 hours instead would land on 21:00 in spring and 19:00 in autumn.
  it.each([
    // Clocks go forward at 02:00 on 30 March 2025 and back at 03:00 on 26 October.
    ['spring', '2025-03-29T20:00:00+01:00', '2025-03-30T20:00:00+02:00', 23],
    ['autumn', '2025-10-25T20:00:00+02:00', '2025-10-26T20:00:00+01:00', 25],
  ])('keeps 20:00 on the wall clock over the %s change, a day of %d hours', (_name, from, to, hours) => {
    const next = nextOccurrence(EVENING, new Date(from));
    expect(next.toISOString()).toBe(new Date(to).toISOString());
    expect((next.getTime() - Date.parse(from)) / 3_600_000).toBe(hours);
  });
});

describe('handing a reminder to the plugin', () => {
  it('repeats daily on a device at the clock time, with its texts and icons', () => {
    expect(deviceNotification(MIDNIGHT)).toEqual({
      id: 2,
      title: MIDNIGHT.title,
      body: MIDNIGHT.text,
      foreground: true,
      largeIcon: 'icon',
      smallIcon: 'icon',
      schedule: { on: { hour: 0, minute: 0 }, allowWhileIdle: true },
    });
  });

  // The scheme and a file extension are dropped; a name without the scheme comes back unchanged.
  it.each([
    ['res://icon.png', 'icon'],
    ['res://ic_stat_spin', 'ic_stat_spin'],
    ['splash', 'splash'],
  ])('names the resource %s as %s', (uri, name) => {
    expect(resourceName(uri)).toBe(name);
  });
});
