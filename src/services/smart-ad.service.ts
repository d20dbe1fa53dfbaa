import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AD_NETWORK, type AdUnit } from '../platform/ad-network';
import { CLOCK } from '../platform/clock';
import { AD_UNIT_IDS } from './ad-units';
import { fireAndForget } from './fire-and-forget';
import type { RewardChannel } from './reward-channels';
import { NO_VIDEO, RewardedShowing, type RewardedRequest } from './rewarded-showing';

/** Wait between the ad network's start and the first loads. */
export const CONFIGURE_AFTER_MS = 2000;
/** After a rewarded video closes, the next load starts this much later. */
export const RELOAD_AFTER_DISMISS_MS = 500;

/** Keeps one rewarded video and one interstitial loaded, and fires the reward channels. */
@Injectable({ providedIn: 'root' })
export class SmartAdService {
  private readonly network = inject(AD_NETWORK);
  private readonly clock = inject(CLOCK);
  private readonly adUnits = inject(AD_UNIT_IDS);

  /** A signal: the header's badge and the video buttons follow it. */
  readonly isRewardedLoaded = signal(false);
  /** Set by the first loaded interstitial and never cleared. */
  isInterstitialLoaded = false;
  /** The current showing has earned its reward. */
  isRewarded = false;
  rewardType: RewardChannel | undefined;
  rewarded: AdUnit | undefined;
  interstitial: AdUnit | undefined;

  /** Each fires once per video closed after its reward; what the reward was for is the channel. */
  readonly rewardCoins = new Subject<void>();
  readonly rewardSpin = new Subject<void>();
  readonly rewardCoinsMultiplyer = new Subject<void>();

  private started = false;
  /** The loaded video has not been shown yet: the flag stays up for 500 ms after a close, this does not. */
  private rewardedFresh = false;
  /** The showing asked for and not yet closed. */
  private showing: RewardedShowing | null = null;
  /** An interstitial on screen. */
  private interstitialUp = false;
  /** Who waits for the screen to be free of ads. */
  private adFreeWaiters: (() => void)[] = [];

  /** Starts the ad network once; both ads are set up 2000 ms after it has started. */
  start(): void {
    if (this.started) return;
    this.started = true;
    let starting: Promise<void>;
    try {
      starting = this.network.start();
    } catch {
      return;
    }
    starting
      .then(() => this.clock.wait(CONFIGURE_AFTER_MS))
      .then(() => this.configureAds())
      .catch(() => {
        // No ad network: no video is ever ready, and the screens say so.
      });
  }

  configureAds(): void {
    this.rewardedConfig();
    this.registerRewardedEvents();
    fireAndForget(() => this.rewarded?.load());
    this.interstitialConfig();
    this.registerInterstitialEvents();
    fireAndForget(() => this.interstitial?.load());
  }

  rewardedConfig(): void {
    this.rewarded = this.network.createRewarded(this.adUnits.rewarded);
  }

  interstitialConfig(): void {
    this.interstitial = this.network.createInterstitial(this.adUnits.interstitial);
  }

  registerRewardedEvents(): void {
    const ad = this.rewarded;
    if (!ad) return;
    ad.on('loaded', () => {
      this.isRewardedLoaded.set(true);
      this.rewardedFresh = true;
    });
    // A failed load is not retried: no video for the rest of the run.
    ad.on('loadFailed', () => {
      this.isRewardedLoaded.set(false);
      this.rewardedFresh = false;
    });
    // A loaded video that could not be shown is the one failure a show reports late.
    ad.on('showFailed', () => this.showFailed(this.showing));
    ad.on('impression', () => this.showing?.answer(true));
    ad.on('reward', () => {
      this.isRewarded = true;
      this.showing?.answer(true);
    });
    ad.on('dismissed', () => {
      const showing = this.showing;
      this.showing = null;
      this.rewardedFresh = false;
      // One close pays once: the mark is spent with it.
      const paid = this.isRewarded;
      this.isRewarded = false;
      if (paid && this.rewardType) this.channel(this.rewardType).next();
      showing?.close(paid);
      this.adGone();
      this.clock.after(RELOAD_AFTER_DISMISS_MS, () => {
        this.isRewardedLoaded.set(false);
        fireAndForget(() => ad.load());
      });
    });
  }

  registerInterstitialEvents(): void {
    const ad = this.interstitial;
    if (!ad) return;
    ad.on('loaded', () => (this.isInterstitialLoaded = true));
    // An unloaded interstitial asked to show reports nothing, so it counts only once on screen.
    ad.on('impression', () => (this.interstitialUp = true));
    ad.on('dismissed', () => {
      this.interstitialGone();
      fireAndForget(() => ad.load());
    });
  }

  /**
   * Shows the rewarded video; its reward, once closed, goes to the named channel.
   * The request tells whether a video answers it (not when none can be shown:
   * the one just closed, a show that fails) and, once over, whether it earned
   * its reward. A slow network is waited for however long it takes, since a
   * video that opens late still plays. A request while a video is on its way or
   * on screen is answered by that video and changes nothing: the reward goes
   * where the first request asked for it, and the later request earns none.
   */
  showRewardedAd(channel: RewardChannel): RewardedRequest {
    const current = this.showing;
    if (current) return { shown: Promise.resolve(true), rewarded: current.rewarded.then(() => false) };
    const ad = this.rewarded;
    if (!ad || !this.isRewardedLoaded() || !this.rewardedFresh) return NO_VIDEO;
    this.rewardType = channel;
    this.isRewarded = false;
    const showing = new RewardedShowing();
    this.showing = showing;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch {
      shown = Promise.reject(new Error('show failed'));
    }
    shown.catch(() => this.showFailed(showing));
    return showing;
  }

  showInterstitialAd(): void {
    if (this.isInterstitialLoaded) fireAndForget(() => this.interstitial?.show());
  }

  /** Resolves once no ad is asked for or on screen, so nothing of the game's opens over one. */
  whenNoAdShowing(): Promise<void> {
    if (!this.adShowing()) return Promise.resolve();
    return new Promise((resolve) => this.adFreeWaiters.push(resolve));
  }

  getrewardCoinsObservable(): Observable<void> {
    return this.rewardCoins.asObservable();
  }

  getrewardSpinObservable(): Observable<void> {
    return this.rewardSpin.asObservable();
  }

  getrewardCoinsMultiplyerObservable(): Observable<void> {
    return this.rewardCoinsMultiplyer.asObservable();
  }

  /** Only a showing not yet answered can fail; the next request may try again. */
  private showFailed(showing: RewardedShowing | null): void {
    if (!showing || showing.answered || this.showing !== showing) return;
    this.showing = null;
    showing.answer(false);
    showing.close(false);
    this.adGone();
  }

  /** A rewarded video asked for and not yet closed, or an interstitial on screen. */
  adShowing(): boolean {
    return this.showing !== null || this.interstitialUp;
  }

  private interstitialGone(): void {
    this.interstitialUp = false;
    this.adGone();
  }

  private adGone(): void {
    if (this.adShowing()) return;
    const waiters = this.adFreeWaiters;
    this.adFreeWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private channel(name: RewardChannel): Subject<void> {
    switch (name) {
      case 'rewardCoins':
        return this.rewardCoins;
      case 'rewardSpin':
        return this.rewardSpin;
      case 'rewardCoinsMultiplyer':
        return this.rewardCoinsMultiplyer;
    }
  }
}
