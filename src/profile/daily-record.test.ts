/*
 * Covers the daily record from a single solve up to its merging with a stored profile. Records are
 * built through `withSolve`, with dates and moments given by hand, so a case can let the calendar
 * and the elapsed time disagree. That difference decides whether a skipped date breaks a streak.
 * The later cases send damaged or competing records through `readDaily`, `mergeProfile` and
 * `rebaseProfile`, where streaks are worked out from the dates and a date must not be paid twice.
 */
import { type DailyRecord, SKIPPED_DATE_MS, emptyDaily, liveStreak, readDaily, withSolve } from './daily-record';
import { mergeProfile, parseRecord } from './merge';
import { defaultProfile } from './profile';
import { profileSnapshot, rebaseProfile } from './rebase-profile';

const HOUR = 3_600_000;
/** Noon UTC of a date, as the moment it was solved. */
const noon = (date: string) => Date.parse(`${date}T12:00:00Z`);
const play = { time: 133, moves: 41 };

/** Solves each date on its own day, at noon. */
function solvedOnDays(...dates: string[]): DailyRecord {
  // `withSolve` gives null for a date already solved or not valid; the record so far is then
  // carried on.
  return dates.reduce((record, date) => withSolve(record, date, date, play, noon(date)) ?? record, emptyDaily());
}

describe('the daily streak', () => {
  // In the second row the runs go 1, 2, 3 up to the 22nd; the 24th comes two dates and 48 hours
  // later, so it starts again at 1 and the 25th makes 2. The longest run stays 3.
  it.each([
    { name: 'consecutive dates', dates: ['2026-12-23', '2026-12-24', '2026-12-25'], streak: 3, best: 3 },
    { name: 'a missed date ends it', dates: ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-24', '2026-12-25'], streak: 2, best: 3 },
    { name: 'across a month and a year', dates: ['2026-12-31', '2027-01-01'], streak: 2, best: 2 },
    { name: 'solved in any order', dates: ['2026-12-25', '2026-12-23', '2026-12-24'], streak: 3, best: 3 },
  ])('$name', ({ dates, streak, best }) => {
    const record = solvedOnDays(...dates);
    expect({ streak: record.streak, best: record.best }).toEqual({ streak, best });
  });

  it('changes nothing when a solved date is played again', () => {
    const record = solvedOnDays('2026-12-24', '2026-12-25');
    // Null even though the replay is faster: the first solve of a date stands.
    expect(withSolve(record, '2026-12-25', '2026-12-25', { time: 5, moves: 3 }, noon('2026-12-25') + HOUR)).toBeNull();
  });

  it('keeps a past date played later with its time, outside the streak', () => {
    // The date differs from today, so `onDay` is false and the streak is counted from the 25th
    // alone.
    const record = withSolve(solvedOnDays('2026-12-25'), '2026-12-24', '2026-12-25', play, noon('2026-12-25'))!;
    expect(record.solved['2026-12-24']).toEqual({ ...play, at: noon('2026-12-25'), onDay: false });
    expect(record.streak).toBe(1);
  });

  it('stays sound when the clock is set back or forward', () => {
    // Set forward to the 30th and solved there, then back to the 26th.
    let record = solvedOnDays('2026-12-25');
    record = withSolve(record, '2026-12-30', '2026-12-30', play, noon('2026-12-30'))!;
    expect(record.streak).toBe(1);
    // In date order the days are now the 25th, 26th and 30th. The runs go 1, 2, 1, so the best is
    // 2 although the latest run is 1.
    record = withSolve(record, '2026-12-26', '2026-12-26', play, noon('2026-12-26'))!;
    expect(record.best).toBe(2);
    // Every date is there once, whatever the clock said: nothing can be solved (and paid) twice.
    expect(withSolve(record, '2026-12-30', '2026-12-30', play, noon('2026-12-31'))).toBeNull();
  });

  it('bridges a date the clock jumped over, as travel across the date line does, and no other', () => {
    // The dates are always two apart; only the time between the solves varies. The limit of 23
    // hours is exclusive, so a gap of exactly that length already counts as a missed date.
    const solvedThenJumped = (apart: number) => {
      const first = withSolve(emptyDaily(), '2026-12-24', '2026-12-24', play, noon('2026-12-24'))!;
      return withSolve(first, '2026-12-26', '2026-12-26', play, noon('2026-12-24') + apart)!;
    };
    // Ten hours of flight, and the local date moved on by two.
    expect(solvedThenJumped(10 * HOUR).streak).toBe(2);
    // A whole day went by between: the 25th was missed.
    expect(solvedThenJumped(SKIPPED_DATE_MS).streak).toBe(1);
    expect(solvedThenJumped(30 * HOUR).streak).toBe(1);
  });

  it('shows the streak alive through today and yesterday, and ended after a missed date', () => {
    const record = solvedOnDays('2026-12-23', '2026-12-24');
    expect(liveStreak(record, '2026-12-24', noon('2026-12-24'))).toBe(2);
    expect(liveStreak(record, '2026-12-25', noon('2026-12-25'))).toBe(2);
    expect(liveStreak(record, '2026-12-26', noon('2026-12-26'))).toBe(0);
    // Same dates as the line before, but only 10 hours since the last solve instead of 48, so the
    // 25th counts as jumped and the streak lives.
    expect(liveStreak(record, '2026-12-26', noon('2026-12-24') + 10 * HOUR)).toBe(2);
    expect(liveStreak(emptyDaily(), '2026-12-26', 0)).toBe(0);
  });
});

describe('repairing the daily record', () => {
  const good = { time: 60, moves: 20, at: noon('2026-12-24'), onDay: true };

  // Keys that are no real dates are dropped, while a bad value under a real date becomes zeros.
  // The date then still counts as solved, and `withSolve` refuses it. Times are capped at 99 * 60
  // + 59 = 5999.
  it.each([
    ['no record', 'daily-was-here', {}],
    ['a list for dates', { solved: [good] }, {}],
    ['dates that are none', { solved: { '2026-02-30': good, tomorrow: good, '2026-12-24': good } }, { '2026-12-24': good }],
    [
      'negative and wrong-typed numbers',
      { solved: { '2026-12-24': { time: -5, moves: '41', at: null, onDay: 'yes' } } },
      { '2026-12-24': { time: 0, moves: 0, at: 0, onDay: false } },
    ],
    [
      'an entry that is no record, still solved',
      { solved: { '2026-12-24': 7 } },
      { '2026-12-24': { time: 0, moves: 0, at: 0, onDay: false } },
    ],
    ['a time past the clock', { solved: { '2026-12-24': { ...good, time: 1e9 } } }, { '2026-12-24': { ...good, time: 5999 } }],
  ])('%s', (_name, stored, solved) => {
    expect(readDaily(stored).solved).toEqual(solved);
  });

  it('works the streak and best out again from the dates', () => {
    // The stored 40 and -2 are ignored. The 23rd and 24th make a run of 2, and the 26th, 48 hours
    // after, starts a new run of 1.
    const stored = { solved: solvedOnDays('2026-12-23', '2026-12-24', '2026-12-26').solved, streak: 40, best: -2 };
    expect(readDaily(stored)).toMatchObject({ streak: 1, best: 2 });
    expect(readDaily({ ...stored, streak: 'lots' })).toMatchObject({ streak: 1, best: 2 });
  });

  it('reads a stored profile with a damaged record without harm to the rest, and stores it repaired', () => {
    const profile = defaultProfile(0);
    mergeProfile(profile, parseRecord('{"coins":500,"daily":{"solved":{"2026-12-24":{"time":-1}},"streak":"x"}}')!);
    expect(profile.coins).toBe(500);
    expect(profile.daily).toEqual({ solved: { '2026-12-24': { time: 0, moves: 0, at: 0, onDay: false } }, streak: 0, best: 0 });
    // Repairing must be stable: a repaired record that is stored and read again comes back
    // unchanged.
    expect(readDaily(JSON.parse(JSON.stringify(profile.daily)))).toEqual(profile.daily);
  });

  it('keeps a long history whole, whatever room the profile gives members it does not know', () => {
    // `Date.UTC` carries day numbers past 31 into the following months, so this gives 400
    // consecutive dates, well under `MOST_DAILY_DATES`.
    const dates = Array.from({ length: 400 }, (_, i) => new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10));
    const profile = defaultProfile(0);
    mergeProfile(profile, { daily: solvedOnDays(...dates) });
    expect(Object.keys(profile.daily.solved)).toHaveLength(400);
    expect(profile.daily.streak).toBe(400);
  });

  it.each([
    ['still owed', false],
    ['paid', true],
  ])('pays a date once when a record that came late had paid it already: the run’s win %s', (_name, paid) => {
    const profile = defaultProfile(0);
    // Taken before the solve, so the 25th counts as new in this run and not as part of the base.
    const base = profileSnapshot(profile);
    profile.daily = solvedOnDays('2026-12-25');
    // `isDailyWinOf` matches the text up to and including the `@`; what follows it plays no part.
    const win = 'daily/2026-12-25@x';
    if (paid) profile.coins += 100;
    else profile.owed = [{ win, coins: 100 }];
    // The stored record solved the same date on its day, so its 1500 already holds the reward. A
    // total of 1600, or an entry left in `owed`, would pay the date twice.
    rebaseProfile(profile, { coins: 1500, daily: solvedOnDays('2026-12-25'), owed: [] }, base);
    expect(profile.coins).toBe(1500);
    expect(profile.owed).toEqual([]);
    expect(Object.keys(profile.daily.solved)).toEqual(['2026-12-25']);
  });

  it('joins the dates of a record that came late with those the run solved', () => {
    const profile = defaultProfile(0);
    const base = profileSnapshot(profile);
    profile.daily = solvedOnDays('2026-12-25');
    rebaseProfile(profile, { daily: solvedOnDays('2026-12-24') }, base);
    expect(Object.keys(profile.daily.solved).sort()).toEqual(['2026-12-24', '2026-12-25']);
    // Neither record has a streak above 1; the 2 appears only if it is counted again over the
    // joined dates.
    expect(profile.daily.streak).toBe(2);
  });
});
