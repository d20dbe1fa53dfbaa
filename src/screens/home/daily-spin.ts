import { localMidnight } from '../../profile/profile';
import { wholeDaysSince } from './days-since';

/** What the daily check found: whether a new day's free spin is due, and the timestamp to keep. */
export interface DailySpin {
  due: boolean;
  /** The stored timestamp when nothing is due; today's local midnight when the spin is granted. */
  timestamp: number;
}

/**
 * The daily check: a free spin is due once a whole day has passed since the
 * stored midnight. A timestamp still ahead (the clock was set back) grants
 * nothing until the clock has passed it by a day; one that is not a time at
 * all grants the spin and is replaced, so it cannot hold the reward back.
 */
export function dailySpinDue(storedTimestamp: number, now: number): DailySpin {
  if (Number.isFinite(storedTimestamp) && wholeDaysSince(now, storedTimestamp) <= 0) {
    return { due: false, timestamp: storedTimestamp };
  }
  return { due: true, timestamp: localMidnight(now) };
}
