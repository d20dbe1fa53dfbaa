import { type LocalDate, dayNumber, isLocalDate } from '../engine/local-date';

/** One daily board solved. */
export interface DailySolve {
  /** Seconds on the board's timer. */
  time: number;
  moves: number;
  /** The moment it was solved, epoch ms. */
  at: number;
  /** Solved on its own date: paid and counted in the streak. A past date played later is neither. */
  onDay: boolean;
}

/** The daily boards the player has solved, and the streak they make. */
export interface DailyRecord {
  solved: Record<LocalDate, DailySolve>;
  /** Consecutive dates solved on the day, up to the latest one so solved. */
  streak: number;
  /** The longest such run there has been. */
  best: number;
}

export function emptyDaily(): DailyRecord {
  return { solved: {}, streak: 0, best: 0 };
}

/** Ten years of dates; a longer list is no record of play, and the latest dates are the ones kept. */
export const MOST_DAILY_DATES = 3660;
/** 99:59 on the timer; the clock shows no more. */
export const MOST_DAILY_SECONDS = 99 * 60 + 59;
const MOST_MOVES = 999_999;

/**
 * Under this long from one solve to the next, a date skipped between them never
 * passed in full for the player (the shortest day, with its daylight-saving
 * hour, has 23): the clock jumped it, as when travel crosses the date line.
 */
export const SKIPPED_DATE_MS = 23 * 3_600_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeWithin(value: unknown, most: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(most, Math.max(0, Math.floor(value))) : 0;
}

function readSolve(value: unknown): DailySolve {
  const entry = isRecord(value) ? value : {};
  return {
    time: wholeWithin(entry['time'], MOST_DAILY_SECONDS),
    moves: wholeWithin(entry['moves'], MOST_MOVES),
    at: wholeWithin(entry['at'], Number.MAX_SAFE_INTEGER),
    // Anything but true reads as a late play: a hand-edit never makes a streak.
    onDay: entry['onDay'] === true,
  };
}

/** Whether two on-day solves, in date order, stand next to each other in a streak. */
function follows(earlier: [number, DailySolve], later: [number, DailySolve]): boolean {
  const gap = later[0] - earlier[0];
  if (gap === 1) return true;
  const apart = later[1].at - earlier[1].at;
  return gap === 2 && apart > 0 && apart < SKIPPED_DATE_MS;
}

/** The streak and the best run, worked out from the dates alone. */
export function streaks(solved: Readonly<Record<LocalDate, DailySolve>>): { streak: number; best: number } {
  const days = Object.entries(solved)
    .filter(([, solve]) => solve.onDay)
    .map(([date, solve]): [number, DailySolve] => [dayNumber(date) ?? NaN, solve])
    .filter(([day]) => Number.isFinite(day))
    .sort((a, b) => a[0] - b[0]);
  let run = 0;
  let best = 0;
  days.forEach((day, i) => {
    run = i > 0 && follows(days[i - 1], day) ? run + 1 : 1;
    best = Math.max(best, run);
  });
  return { streak: run, best };
}

function withStreaks(solved: Record<LocalDate, DailySolve>): DailyRecord {
  return { solved, ...streaks(solved) };
}

/**
 * The record as stored, put right: dates that are no dates go, numbers that are
 * no counts read as 0, and the streak and best are worked out again from the
 * dates. A damaged entry keeps its date solved, so nothing is paid for it again.
 */
export function readDaily(value: unknown): DailyRecord {
  const stored = isRecord(value) && isRecord(value['solved']) ? value['solved'] : {};
  const dates = Object.keys(stored).filter(isLocalDate).sort().slice(-MOST_DAILY_DATES);
  const solved: Record<LocalDate, DailySolve> = {};
  for (const date of dates) solved[date] = readSolve(stored[date]);
  return withStreaks(solved);
}

/** Both records' dates; where both solved a date, the first record's solve stands. */
export function joinDaily(first: DailyRecord, second: DailyRecord): DailyRecord {
  return readDaily({ solved: { ...second.solved, ...first.solved } });
}

/**
 * The record with `date` solved, or null when it was solved already: a replay
 * changes nothing. Solved on `today` it counts for the streak (and is paid by
 * the caller); an earlier date is kept with its time only.
 */
export function withSolve(
  record: DailyRecord,
  date: LocalDate,
  today: LocalDate,
  play: { time: number; moves: number },
  at: number,
): DailyRecord | null {
  if (!isLocalDate(date) || Object.hasOwn(record.solved, date)) return null;
  const solve = readSolve({ ...play, at, onDay: date === today });
  return withStreaks({ ...record.solved, [date]: solve });
}

/**
 * The streak as it stands on `today`: the record's while its latest date is
 * today or yesterday (or a date the clock jumped), else ended by a missed date.
 */
export function liveStreak(record: DailyRecord, today: LocalDate, now: number): number {
  const latest = Object.entries(record.solved)
    .filter(([, solve]) => solve.onDay)
    .reduce<[string, DailySolve] | null>((last, entry) => (!last || entry[0] > last[0] ? entry : last), null);
  const todayNumber = dayNumber(today);
  if (!latest || todayNumber === null) return 0;
  const gap = todayNumber - (dayNumber(latest[0]) ?? NaN);
  if (gap <= 1) return record.streak;
  const apart = now - latest[1].at;
  return gap === 2 && apart > 0 && apart < SKIPPED_DATE_MS ? record.streak : 0;
}

/** The name a daily win's owed coins go under: its date and the moment it was won. */
export function dailyWinName(date: LocalDate, now: number): string {
  return `daily/${date}@${now.toString(36)}`;
}

export function isDailyWinOf(win: string, date: LocalDate): boolean {
  return win.startsWith(`daily/${date}@`);
}

/**
 * The dates a run solved on their day that a record stored meanwhile (by another
 * tab, or one whose read came late) had solved on their day already: their coins
 * were paid there, and the run's are not owed.
 */
export function datesPaidElsewhere(base: DailyRecord, run: DailyRecord, stored: DailyRecord): LocalDate[] {
  return Object.keys(run.solved).filter(
    (date) => run.solved[date].onDay && !Object.hasOwn(base.solved, date) && stored.solved[date]?.onDay === true,
  );
}
