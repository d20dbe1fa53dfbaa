const DAY_MS = 86_400_000;

/** Whole days from `timestamp` to `now`; negative while `timestamp` still lies ahead. */
export function wholeDaysSince(now: number, timestamp: number): number {
  return Math.floor((now - timestamp) / DAY_MS);
}
