import { AdEventHub } from './ad-events';
import type { AdEvent, AdNetwork, AdUnit } from './ad-network';
import type { Clock } from './clock';

/** One showing of a house ad, as the network asks its panel to draw it. */
export interface HouseAdShowing {
  kind: 'rewarded' | 'interstitial';
  /** Countdown length; a rewarded ad earns its reward when it runs out. */
  seconds: number;
  clock: Pick<Clock, 'now' | 'after' | 'every'>;
  onReward(): void;
  /** The player closed the panel (before or after the countdown). */
  onClose(): void;
}

/** Draws a house ad above the game: UI, so the app's chrome gives it (HOUSE_AD_PANEL). */
export interface HouseAdPanel {
  /** Told when an ad starts loading, so the panel can fetch what it draws with before its first showing. */
  prepare(): void;
  show(showing: HouseAdShowing): void;
}

export interface HouseAdSettings {
  /** Countdown of each ad, in seconds. */
  seconds: number;
  /** How long a load takes, as a network's fill would. */
  loadMs?: number;
  /** How long a show takes to appear, as a slow network's would (0: at once). */
  showMs?: number;
  clock: Pick<Clock, 'now' | 'after' | 'every'>;
  panel: HouseAdPanel;
}

const DEFAULT_LOAD_MS = 400;

class HouseAdUnit implements AdUnit {
  private readonly hub = new AdEventHub();
  private state: 'empty' | 'loading' | 'ready' | 'showing' = 'empty';

  constructor(
    private readonly kind: 'rewarded' | 'interstitial',
    private readonly settings: HouseAdSettings,
  ) {}

  async load(): Promise<void> {
    // One load at a time; a loaded or showing ad is not replaced.
    if (this.state !== 'empty') return;
    this.state = 'loading';
    this.settings.panel.prepare();
    this.settings.clock.after(this.settings.loadMs ?? DEFAULT_LOAD_MS, () => {
      this.state = 'ready';
      this.hub.emit('loaded');
    });
  }

  async show(): Promise<void> {
    if (this.state !== 'ready') return;
    this.state = 'showing';
    const showMs = this.settings.showMs ?? 0;
    if (showMs > 0) this.settings.clock.after(showMs, () => this.open());
    else this.open();
  }

  private open(): void {
    this.settings.panel.show({
      kind: this.kind,
      seconds: this.settings.seconds,
      clock: this.settings.clock,
      onReward: () => this.hub.emit('reward'),
      onClose: () => {
        this.state = 'empty';
        this.hub.emit('dismissed');
      },
    });
    this.hub.emit('impression');
  }

  on(event: AdEvent, handler: () => void): void {
    this.hub.on(event, handler);
  }
}

/** The game's own ads for the browser build: always filled, shown as a panel. */
export class HouseAdNetwork implements AdNetwork {
  constructor(private readonly settings: HouseAdSettings) {}

  async start(): Promise<void> {}

  createRewarded(): AdUnit {
    return new HouseAdUnit('rewarded', this.settings);
  }

  createInterstitial(): AdUnit {
    return new HouseAdUnit('interstitial', this.settings);
  }
}
