import { PALETTE_KEYS } from '../engine/palettes';
import { PROGRESS_MEMBERS, type Profile } from './profile';

/** Palettes shown per page of the customize screen. */
export const PALETTES_PER_PAGE = 9;

export function customizePageCount(): number {
  return Math.ceil(PALETTE_KEYS.length / PALETTES_PER_PAGE);
}

function wholeAtLeastZero(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * Puts right what a hand-edited or older record could leave that a screen
 * cannot show. Writes nothing: the next ordinary write stores the result.
 */
export function repairProfile(profile: Profile): void {
  profile.coins = wholeAtLeastZero(profile.coins);

  const page = profile.page;
  if (!Number.isInteger(page) || page < 0 || page >= customizePageCount()) profile.page = 0;

  if (!PALETTE_KEYS.includes(profile.pair)) profile.pair = 'pair1';
  // The selected palette is always an owned one.
  if (!profile.pairs.includes(profile.pair)) profile.pairs = [...profile.pairs, profile.pair];

  for (const member of PROGRESS_MEMBERS) {
    const progress = profile[member];
    progress.level = wholeAtLeastZero(progress.level);
  }
}
