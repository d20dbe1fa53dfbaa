import { InjectionToken } from '@angular/core';

/** The ad network's unit identifiers, one per kind of ad. */
export interface AdUnitIds {
  rewarded: string;
  interstitial: string;
}

/** Settings: the app hands them in. */
export const AD_UNIT_IDS = new InjectionToken<AdUnitIds>('AD_UNIT_IDS');
