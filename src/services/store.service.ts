import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { CLOCK } from '../platform/clock';
import type { RewardChannel } from './reward-channels';
import { SmartAdService } from './smart-ad.service';
import { SmartAudioService } from './smart-audio.service';
import type { SoundName } from './sound-names';
import { ToastService } from './toast.service';
import { dueFor, owe, raise, settle, total } from '../profile/owed-reward';
import { SettingsService } from '../profile/settings.service';

/** Length of every coin count-up. */
export const COUNT_UP_MS = 500;
/** A video request waits this long after its "click". */
export const WATCH_AD_DELAY_MS = 250;
/** A video reward starts counting this long after the channel fired. */
export const VIDEO_REWARD_DELAY_MS = 250;
export const NO_VIDEO_MESSAGE = 'Video is not available at this time';
export const NOT_ENOUGH_COINS = "You don't have enough coins!";
/** The "reward" sound and toast follow the start of the count-up by this much. */
export const REWARD_TOAST_AFTER_MS = 600;
/** A win reward's toast follows the start of its count-up by this much. */
export const WIN_TOAST_AFTER_MS = 800;

/** What sets one payment apart from another; a plain payment needs none of it. */
export interface EarnOptions {
  /** The toast follows the start of the count-up by this much. */
  toastAfterMs?: number;
  /** Plays "reward" with the toast. */
  rewardSound?: boolean;
  /** Runs just before the count-up's one write, so what it changes lands in the same record. */
  settle?: () => void;
}

/** The coin amounts, and every change of the balance: payments in, purchases out. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly settings = inject(SettingsService);
  private readonly smartAd = inject(SmartAdService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);

  readonly rewardMultiplyer = 3;
  readonly solveAmount = 300;
  readonly winRewardAmount = 100;
  readonly videoRewardAmount = 200;

  rewardCoinsSubscription: Subscription | undefined;
  /** Wins whose count-up runs now: asked again meanwhile, they are not counted twice. */
  private readonly paying = new Set<string>();
  /** Video rewards announced and not yet counting. */
  private videoRewardsWaiting = 0;

  constructor() {
    this.settings.beforePause(() => this.payWaitingVideoRewards());
  }

  /** Listens on "rewardCoins" from platform ready until `unsubscribe`. */
  start(): void {
    if (this.rewardCoinsSubscription) return;
    this.rewardCoinsSubscription = this.smartAd.getrewardCoinsObservable().subscribe(() => this.reward());
  }

  unsubscribe(): void {
    this.rewardCoinsSubscription?.unsubscribe();
    this.rewardCoinsSubscription = undefined;
  }

  /** The one way to ask for a rewarded video; a request no video answers is always told. */
  watchAd(channel: RewardChannel): void {
    this.playSound('click');
    void this.clock
      .wait(WATCH_AD_DELAY_MS)
      .then(() => this.smartAd.isRewardedLoaded() && this.smartAd.showRewardedAd(channel))
      .then((shown) => {
        if (!shown) void this.toast.presentToast(NO_VIDEO_MESSAGE, 'error');
      });
  }

  /** Pays a video watched from the Coins Store. */
  reward(): void {
    this.videoRewardsWaiting++;
    void this.clock.wait(VIDEO_REWARD_DELAY_MS).then(() => {
      // Paid already, by a pause in the wait.
      if (this.videoRewardsWaiting === 0) return;
      this.videoRewardsWaiting--;
      this.pay(this.videoRewardAmount);
    });
  }

  /** A reload or a killed app in a video reward's 250 ms wait must not lose it: it is paid now. */
  private payWaitingVideoRewards(): void {
    for (; this.videoRewardsWaiting > 0; this.videoRewardsWaiting--) this.pay(this.videoRewardAmount);
  }

  /** Pays a wheel prize and uses up the day's free spin. */
  spinReward(amount: number): void {
    this.settings.store.dailyReward = false;
    this.pay(amount);
  }

  /** Records a declared win's reward as owed; the caller's next write stores it. */
  oweWin(win: string, coins: number): void {
    const profile = this.settings.store;
    profile.owed = owe(profile.owed, win, coins);
  }

  /** The threefold video raises a win still owed; the caller's next write stores it. */
  raiseWin(win: string, coins: number): void {
    const profile = this.settings.store;
    profile.owed = raise(profile.owed, win, coins);
  }

  /**
   * Pays what these wins still owe: "coins", the count-up, and the toast 800 ms
   * later. The count-up's one write adds the coins and clears the entries together.
   * Gives the coins paid: 0 when nothing was owed any more (paid already).
   */
  payOwed(wins: readonly string[]): number {
    const profile = this.settings.store;
    const due = dueFor(
      profile.owed,
      wins.filter((win) => !this.paying.has(win)),
    );
    const amount = total(due);
    if (amount <= 0) return 0;
    for (const o of due) this.paying.add(o.win);
    this.earn(amount, `+${amount} coins added!`, {
      toastAfterMs: WIN_TOAST_AFTER_MS,
      rewardSound: false,
      settle: () => {
        for (const o of due) this.paying.delete(o.win);
        const after = settle(profile.owed, due);
        profile.owed = after.owed;
        // Another tab paid part of it meanwhile: that part is not paid twice.
        profile.coins = Math.max(0, profile.coins - after.overpaid);
      },
    });
    return amount;
  }

  /** Whether the balance, with the coins still counting up, covers `price`; a player it does not is told so. */
  canAfford(price: number): boolean {
    if (this.settings.balanceWhenCounted >= price) return true;
    void this.toast.presentToast(NOT_ENOUGH_COINS, 'error');
    return false;
  }

  /**
   * Takes `price` when the balance covers it (otherwise tells the player and
   * gives false). `bought` runs with the charge, so what it changes is stored
   * in the same write.
   */
  spend(price: number, bought?: () => void): boolean {
    // A price that is no price would pay the player instead.
    if (!Number.isFinite(price) || price < 0) return false;
    if (!this.canAfford(price)) return false;
    // A charge against a count-up under way would store a balance below zero until
    // it ends: the count-up lands first, so each write holds whole payments.
    this.settings.finishCountUps();
    const profile = this.settings.store;
    profile.coins = Math.max(0, profile.coins - price);
    bought?.();
    this.settings.setSettings();
    return true;
  }

  /**
   * Pays `amount` in: "coins", the count-up and its one write, then the toast
   * `text` (600 ms after the start unless told otherwise) with "reward".
   */
  earn(amount: number, text: string, options: EarnOptions = {}): void {
    const { toastAfterMs = REWARD_TOAST_AFTER_MS, rewardSound = true } = options;
    this.playSound('coins');
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, COUNT_UP_MS, options.settle);
    void this.clock.wait(toastAfterMs).then(() => {
      if (rewardSound) this.playSound('reward');
      void this.toast.presentToast(text, 'success');
    });
  }

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }

  private pay(amount: number): void {
    this.earn(amount, `+${amount} coins rewarded!`);
  }
}
