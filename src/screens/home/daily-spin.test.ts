import { dailySpinDue } from './daily-spin';

/** [month, day, hour?, minute?, plus milliseconds?], read as local time once the zone is set. */
type Moment = [number, number, number?, number?, number?];

describe('dailySpinDue', () => {
  // A zone with summer time, so the 23- and 25-hour days are real.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Berlin'));
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  const at = ([month, day, hour = 0, minute = 0, ms = 0]: Moment) => new Date(2025, month - 1, day, hour, minute).getTime() + ms;

  it.each<[string, Moment, Moment, boolean, Moment]>([
    ['later the same day', [6, 14], [6, 14, 15, 30], false, [6, 14]],
    ['23 h 59 min after the stored midnight', [6, 14], [6, 14, 23, 59], false, [6, 14]],
    ['exactly 24 h after', [6, 14], [6, 15], true, [6, 15]],
    ['three days on, in the afternoon', [6, 11], [6, 14, 15, 30], true, [6, 14]],
    ['a stored midnight ahead (the clock was set back)', [6, 16], [6, 14, 15, 30], false, [6, 16]],
    ['that midnight passed by a day less a millisecond', [6, 16], [6, 17, 0, 0, -1], false, [6, 16]],
    ['that midnight passed by a whole day', [6, 16], [6, 17], true, [6, 17]],
    // 30 March has 23 hours: its next midnight is not yet a whole day after it.
    ['midnight after the 23-hour day', [3, 30], [3, 31], false, [3, 30]],
    ['an hour into the day after the 23-hour day', [3, 30], [3, 31, 1], true, [3, 31]],
    // 26 October has 25 hours: its last hour is already a whole day after its midnight.
    ['the last hour of the 25-hour day', [10, 26], [10, 26, 23, 30], true, [10, 26]],
    ['midnight after the 25-hour day', [10, 26], [10, 27], true, [10, 27]],
  ])('%s', (_, stored, now, due, timestamp) => {
    expect(dailySpinDue(at(stored), at(now))).toEqual({ due, timestamp: at(timestamp) });
  });

  it('puts a granted timestamp on local midnight, whatever the hour of the grant', () => {
    const { timestamp } = dailySpinDue(at([6, 1]), at([6, 14, 23, 59]));
    expect(new Date(timestamp).getHours()).toBe(0);
    expect(dailySpinDue(timestamp, at([6, 14, 23, 59])).due).toBe(false);
    expect(dailySpinDue(timestamp, at([6, 15])).due).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity, undefined as unknown as number])(
    'grants the spin over a damaged timestamp (%s) and replaces it with today',
    (stored) => {
      expect(dailySpinDue(stored, at([6, 14, 15, 30]))).toEqual({
        due: true,
        timestamp: at([6, 14]),
      });
    },
  );
});
