import { REMINDER_DAILY_SPIN, REMINDER_EVENING, type Reminder } from '../services/reminders';
import { browserNotification, deviceNotification, nextOccurrence, resourceName, timeOfDay } from './reminder-schedule';

const at = (hour: number, minute = 0): Reminder => ({ ...REMINDER_EVENING, trigger: { every: { hour, minute } } });

describe('reading a reminder as a time of day', () => {
  it.each([
    [20, 0, 20, 0],
    [24, 0, 0, 0],
    [0, 30, 0, 30],
    [25, 61, 1, 1],
  ])('reads hour %d minute %d as %d:%d', (hour, minute, h, m) => {
    expect(timeOfDay(at(hour, minute))).toEqual({ hour: h, minute: m });
  });

  it.each([
    ['before the hour, same day', new Date(2025, 3, 2, 19, 59), new Date(2025, 3, 2, 20, 0)],
    ['at the hour, next day', new Date(2025, 3, 2, 20, 0), new Date(2025, 3, 3, 20, 0)],
    ['after the hour, next day', new Date(2025, 3, 30, 22, 15), new Date(2025, 4, 1, 20, 0)],
  ])('finds the next 20:00 %s', (_name, now, next) => {
    expect(nextOccurrence(REMINDER_EVENING, now)).toEqual(next);
  });

  it('puts the daily-spin reminder at the coming midnight', () => {
    expect(nextOccurrence(REMINDER_DAILY_SPIN, new Date(2025, 11, 31, 9, 0))).toEqual(new Date(2026, 0, 1, 0, 0));
  });
});

describe('handing a reminder to the plugin', () => {
  it('repeats daily on a device at the clock time, with its texts and icons', () => {
    expect(deviceNotification(REMINDER_DAILY_SPIN)).toEqual({
      id: 2,
      title: 'Daily Reward',
      body: REMINDER_DAILY_SPIN.text,
      foreground: true,
      largeIcon: 'icon',
      smallIcon: 'icon',
      schedule: { on: { hour: 0, minute: 0 }, allowWhileIdle: true },
    });
  });

  it('gives the browser a date, since its web side would show an undated notice at once', () => {
    const now = new Date(2025, 3, 2, 8, 0);
    expect(browserNotification(REMINDER_EVENING, now).schedule).toEqual({ at: new Date(2025, 3, 2, 20, 0) });
  });

  it.each([
    ['res://icon.png', 'icon'],
    ['res://ic_stat_spin', 'ic_stat_spin'],
    ['splash', 'splash'],
  ])('names the resource %s as %s', (uri, name) => {
    expect(resourceName(uri)).toBe(name);
  });
});
