import { InjectionToken, inject } from '@angular/core';

import { readAdChoice } from './ad-choice';
import { AdmobNetwork } from './admob-network';
import { CLOCK } from './clock';
import { HouseAdNetwork, type HouseAdPanel } from './house-ad-network';
import { UnfilledAdNetwork } from './unfilled-ad-network';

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
    const choice = readAdChoice();
    switch (choice.mode) {
      case 'admob':
        return new AdmobNetwork();
      case 'none':
      case 'fail':
        return new UnfilledAdNetwork(choice.mode, inject(CLOCK));
      default:
        return new HouseAdNetwork({
          seconds: choice.seconds,
          showMs: choice.showMs,
          clock: inject(CLOCK),
          panel: inject(HOUSE_AD_PANEL),
        });
    }
  },
});
