import { InjectionToken, inject } from '@angular/core';

import { readAdChoice } from './ad-choice';
import { CLOCK } from './clock';
import type { HouseAdPanel } from './house-ad-network';

/** What an ad unit reports; "showFailed": a loaded ad could not be shown. */
export type AdEvent = 'loaded' | 'loadFailed' | 'showFailed' | 'reward' | 'impression' | 'dismissed';

/**
 * One rewarded video or one interstitial. A show request for an ad that has not
 * loaded produces no events; every showing ends with exactly one "dismissed".
 */
export interface AdUnit {
  load(): Promise<void>;
  show(): Promise<void>;
  /** Handlers stay for the unit's life. */
  on(event: AdEvent, handler: () => void): void;
}

/** The advertising service: started once, then one unit of each kind. */
export interface AdNetwork {
  start(): Promise<void>;
  createRewarded(adUnitId: string): AdUnit;
  createInterstitial(adUnitId: string): AdUnit;
}

/** Draws the browser build's own ads; the app provides it, as the platform draws no UI. */
export const HOUSE_AD_PANEL = new InjectionToken<HouseAdPanel>('HOUSE_AD_PANEL');

export const AD_NETWORK = new InjectionToken<AdNetwork>('AD_NETWORK', {
  providedIn: 'root',
  factory: () => {
    // Chosen now, from the address the page was opened at; built only at the start.
    const choice = readAdChoice();
    const clock = inject(CLOCK);
    const panel = inject(HOUSE_AD_PANEL);
    return adNetworkAtStart(() => import('./ad-networks').then((networks) => networks.adNetworkFor(choice, clock, panel)));
  },
});

/**
 * A network whose code comes at its start, seconds into the run, rather than with the first
 * load. Its units are asked for only once the start has gone through.
 */
export function adNetworkAtStart(load: () => Promise<AdNetwork>): AdNetwork {
  let network: AdNetwork | null = null;
  const started = (): AdNetwork => {
    if (!network) throw new Error('The ad network has not started');
    return network;
  };
  return {
    start: () =>
      load().then((loaded) => {
        network = loaded;
        return loaded.start();
      }),
    createRewarded: (adUnitId) => started().createRewarded(adUnitId),
    createInterstitial: (adUnitId) => started().createInterstitial(adUnitId),
  };
}
