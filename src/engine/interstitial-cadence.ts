import { INTERSTITIAL_EVERY } from './round-timing';

/** Every sixth game above six; tested at each win and each leaving of the game. */
export function interstitialDue(gamesPlayed: number): boolean {
  return gamesPlayed > INTERSTITIAL_EVERY && gamesPlayed % INTERSTITIAL_EVERY === 0;
}
