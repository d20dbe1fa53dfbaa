import type { PromoEntry } from '../engine/types';
import type { AdUnitIds } from '../services/ad-units';

/*
 * The game's configurable values: links, ad units and the More Games list.
 * Everything else (amounts, prices, timings, tables) is fixed in the code.
 * The layers below the app are handed theirs (settings-providers.ts).
 */

/** The game's store page, used by Share and Rate. */
export const STORE_PAGE_LINK = 'https://tilvane.example/app';

/**
 * Ad unit identifiers for devices. These defaults are the ad network's published
 * test units, which never pay out; release builds replace them.
 */
export const AD_UNITS: AdUnitIds = {
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/** The More Games list shown from the home screen's gift button; it may be empty. */
export const MORE_GAMES: PromoEntry[] = [
  { img: 'game1', price: 'free', name: 'Hexbloom', url: 'https://tilvane.example/games/hexbloom' },
  { img: 'game2', price: 'free', name: 'Looply', url: 'https://tilvane.example/games/looply' },
  { img: 'game3', price: 'free', name: 'Block Tumble', url: 'https://tilvane.example/games/block-tumble' },
];
