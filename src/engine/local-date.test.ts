/*
 * Checks the date helpers on fixed dates: which texts count as real dates, stepping by days,
 * weekdays, and the local date of a moment.
 */
import { addDays, dayNumber, localDateOf, weekday } from './local-date';

describe('local dates', () => {
  // Days and months out of range match the pattern but roll over, 2026-02-29 to 1 March, and fail
  // when compared with the parts read. The last three rows fail the pattern itself.
  it.each([
    ['2026-12-25', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-05', false],
    ['2026-12-25T00:00', false],
    ['', false],
  ])('%j is a date: %s', (text, real) => {
    expect(dayNumber(text) !== null).toBe(real);
  });

  it('steps over month, year and leap days', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
    expect(addDays('2026-12-25', -30)).toBe('2026-11-25');
    expect(weekday('2026-12-25')).toBe(5);
    expect(weekday('2026-12-27')).toBe(0);
  });

  it('names the local date of a moment', () => {
    // Built from local parts, with month 11 for December, so the expected date holds in whatever
    // time zone the test runs.
    const lateEvening = new Date(2026, 11, 25, 23, 59, 59).getTime();
    expect(localDateOf(lateEvening)).toBe('2026-12-25');
    expect(localDateOf(lateEvening + 1000)).toBe('2026-12-26');
  });
});
