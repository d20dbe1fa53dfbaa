import { AdEventHub } from './ad-events';
import type { AdEvent, AdNetwork, AdUnit } from './ad-network';
import type { Clock } from './clock';

/** A network without ads: "none" never answers a load, "fail" fails every load. */
class UnfilledUnit implements AdUnit {
  private readonly hub = new AdEventHub();

  constructor(
    private readonly mode: 'none' | 'fail',
    private readonly clock: Pick<Clock, 'after'>,
  ) {}

  async load(): Promise<void> {
    // Report on a later turn, as a real network would.
    if (this.mode === 'fail') this.clock.after(0, () => this.hub.emit('loadFailed'));
  }

  async show(): Promise<void> {
    // Nothing has loaded, so nothing shows and nothing is reported.
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }
}

export class UnfilledAdNetwork implements AdNetwork {
  constructor(
    private readonly mode: 'none' | 'fail',
    private readonly clock: Pick<Clock, 'after'>,
  ) {}

  async start(): Promise<void> {}

  createRewarded(): AdUnit {
    return new UnfilledUnit(this.mode, this.clock);
  }

  createInterstitial(): AdUnit {
    return new UnfilledUnit(this.mode, this.clock);
  }
}
