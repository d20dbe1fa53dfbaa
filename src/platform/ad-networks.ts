/*
 * Builds the ad network for a chosen mode, handing the clock and panel only to the networks that
 * use them.
 */
import type { AdChoice } from './ad-choice';
import type { AdNetwork } from './ad-network';
import { AdmobNetwork } from './admob-network';
import type { Clock } from './clock';
import { HouseAdNetwork, type HouseAdPanel } from './house-ad-network';
import { UnfilledAdNetwork } from './unfilled-ad-network';

/** The network the choice names; the house network draws in `panel`. */
export function adNetworkFor(choice: AdChoice, clock: Clock, panel: HouseAdPanel): AdNetwork {
  // Each mode returns from its own case without a default, so under strict checks a newly added
  // mode fails to compile here.
  switch (choice.mode) {
    case 'admob':
      return new AdmobNetwork();
    case 'none':
    case 'fail':
      return new UnfilledAdNetwork(choice.mode, clock);
    case 'house':
      return new HouseAdNetwork({ seconds: choice.seconds, showMs: choice.showMs, clock, panel });
  }
}
