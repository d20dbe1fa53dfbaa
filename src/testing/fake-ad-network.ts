import { AdEventHub } from '../platform/ad-events';
import type { AdEvent, AdNetwork, AdUnit } from '../platform/ad-network';

/** An ad unit that reports only when the test says so. */
export class FakeAdUnit implements AdUnit {
  loads = 0;
  shows = 0;
  private readonly hub = new AdEventHub();

  constructor(readonly adUnitId: string) {}

  async load(): Promise<void> {
    this.loads++;
  }

  async show(): Promise<void> {
    this.shows++;
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }

  emit(event: AdEvent): void {
    this.hub.emit(event);
  }

  /** A whole showing: reward earned (or not), then closed. */
  watch(toTheEnd: boolean): void {
    this.emit('impression');
    if (toTheEnd) this.emit('reward');
    this.emit('dismissed');
  }
}

/** An ad network whose start completes, or fails, on command. */
export class FakeAdNetwork implements AdNetwork {
  rewarded: FakeAdUnit | undefined;
  interstitial: FakeAdUnit | undefined;
  startCalls = 0;
  private settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;

  start(): Promise<void> {
    this.startCalls++;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  finishStart(): void {
    this.settle?.resolve();
  }

  failStart(): void {
    this.settle?.reject(new Error('no ads'));
  }

  createRewarded(adUnitId: string): AdUnit {
    return (this.rewarded = new FakeAdUnit(adUnitId));
  }

  createInterstitial(adUnitId: string): AdUnit {
    return (this.interstitial = new FakeAdUnit(adUnitId));
  }
}
