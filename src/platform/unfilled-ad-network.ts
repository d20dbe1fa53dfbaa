import { AdEventHub } from './ad-events';
import type { AdEvent, AdNetwork, AdUnit } from './ad-network';

/** A network without ads: "none" never answers a load, "fail" fails every load. */
class UnfilledUnit implements AdUnit {
  private readonly hub = new AdEventHub();

  constructor(private readonly mode: 'none' | 'fail') {}

  async load(): Promise<void> {
    // Report on a later turn, as a real network would.
    if (this.mode === 'fail') setTimeout(() => this.hub.emit('loadFailed'), 0);
  }

  async show(): Promise<void> {
    // Nothing has loaded, so nothing shows and nothing is reported.
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }
}

export class UnfilledAdNetwork implements AdNetwork {
  constructor(private readonly mode: 'none' | 'fail') {}

  async start(): Promise<void> {}

  createRewarded(): AdUnit {
    return new UnfilledUnit(this.mode);
  }

  createInterstitial(): AdUnit {
    return new UnfilledUnit(this.mode);
  }
}
