import { LEVELS_PER_SET } from '../engine/catalogue';
import { DEFAULT_PALETTE_KEY, PALETTE_KEYS } from '../engine/palettes';
import { PROGRESS_MEMBERS, type Profile } from './profile';

/** Palettes shown per page of the customize screen. */
export const PALETTES_PER_PAGE = 9;

/**
 * The most coins a record holds: far more than play earns, and as many digits
 * as the header's count shows without pushing the row aside on a 360 px phone.
 */
export const MOST_COINS = 9_999_999;

/** Far more games than anyone plays, and still counted up exactly. */
export const MOST_GAMES_PLAYED = 999_999_999;

const PALETTE_KEY_SET: ReadonlySet<string> = new Set(PALETTE_KEYS);

export function customizePageCount(): number {
  return Math.ceil(PALETTE_KEYS.length / PALETTES_PER_PAGE);
}

/** A whole number from 0 to `most`; what is no number at all reads as 0. */
function wholeWithin(value: number, most: number): number {
  return Number.isFinite(value) ? Math.min(most, Math.max(0, Math.floor(value))) : 0;
}

/**
 * The owned palettes as real keys, each once, with every player's first one and
 * the selected one among them, in table order. The order is the table's, not
 * the order bought, so a second read of the same record gives the same list
 * however its elements were shifted by what the first read dropped.
 */
function ownedPalettes(pairs: readonly string[], pair: string): string[] {
  const owned = new Set([DEFAULT_PALETTE_KEY, pair, ...pairs]);
  return PALETTE_KEYS.filter((key) => owned.has(key));
}

/**
 * Puts right what a hand-edited or older record could leave that a screen
 * cannot show. Writes nothing: the next ordinary write stores the result.
 */
export function repairProfile(profile: Profile): void {
  profile.coins = wholeWithin(profile.coins, MOST_COINS);
  profile.gamesPlayed = wholeWithin(profile.gamesPlayed, MOST_GAMES_PLAYED);
  // No time at all reads as never granted: the daily check then grants the day and stamps it.
  if (!Number.isFinite(profile.timestamp)) profile.timestamp = 0;

  const page = profile.page;
  if (!Number.isInteger(page) || page < 0 || page >= customizePageCount()) profile.page = 0;

  if (!PALETTE_KEY_SET.has(profile.pair)) profile.pair = DEFAULT_PALETTE_KEY;
  const owned = ownedPalettes(profile.pairs, profile.pair);
  if (owned.length !== profile.pairs.length || owned.some((key, i) => key !== profile.pairs[i])) profile.pairs = owned;

  // The first set is open from the start and is never locked again.
  profile[PROGRESS_MEMBERS[0]].unlocked = true;
  PROGRESS_MEMBERS.forEach((member, i) => {
    const progress = profile[member];
    // Equal to the count once every level of the set is solved and left.
    progress.level = wholeWithin(progress.level, LEVELS_PER_SET);
    // What follows from the progress itself: every level solved is the set
    // cleared, a set played was open, and a cleared set opens the next.
    if (progress.level === LEVELS_PER_SET) progress.cleared = true;
    if (progress.level > 0 || progress.cleared) progress.unlocked = true;
    const next = PROGRESS_MEMBERS[i + 1];
    if (next && progress.cleared) profile[next].unlocked = true;
  });
}
