/** A calendar date as the player's clock names it: "YYYY-MM-DD". */
export type LocalDate = string;

const DAY_MS = 86_400_000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local date of the moment `now` (epoch ms). */
export function localDateOf(now: number): LocalDate {
  const day = new Date(now);
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/**
 * The date's day number (days since 1970-01-01), or null when the text is no
 * real date: "2026-02-30" and "2026-1-5" are not. Counted in UTC, so a date
 * is a date wherever it is read and no daylight-saving hour shifts it.
 */
export function dayNumber(date: string): number | null {
  const match = typeof date === 'string' ? DATE_PATTERN.exec(date) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return Math.round(ms / DAY_MS);
}

export function isLocalDate(date: unknown): date is LocalDate {
  return typeof date === 'string' && dayNumber(date) !== null;
}

/** The date of a day number. */
export function dateOfDay(day: number): LocalDate {
  const d = new Date(day * DAY_MS);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/** The date `days` after `date` (before, when negative). */
export function addDays(date: LocalDate, days: number): LocalDate {
  const day = dayNumber(date);
  if (day === null) throw new RangeError(`Not a date: "${date}"`);
  return dateOfDay(day + days);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: LocalDate): number {
  const day = dayNumber(date);
  if (day === null) throw new RangeError(`Not a date: "${date}"`);
  // 1970-01-01 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

/** The daily calendar reaches this many dates back, today included. */
export const DAILY_CALENDAR_DAYS = 30;

/** Today or one of the calendar's dates before it: tomorrow's board waits for tomorrow. */
export function inDailyCalendar(date: string, today: LocalDate): boolean {
  const day = dayNumber(date);
  const now = dayNumber(today);
  return day !== null && now !== null && day <= now && day > now - DAILY_CALENDAR_DAYS;
}
