import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { CLOCK } from '../platform/clock';
import { REWARD_MULTIPLYER, SOLVE_AMOUNT, VIDEO_REWARD_AMOUNT, WIN_REWARD_AMOUNT } from '../profile/coin-amounts';
import { Ledger } from '../profile/ledger.service';
import { SettingsService } from '../profile/settings.service';
import { CoinPresenter } from './coin-presenter.service';
import type { RewardChannel } from './reward-channels';
import { SmartAdService } from './smart-ad.service';
import { SmartAudioService } from './smart-audio.service';
import type { SoundName } from './sound-names';
import { ToastService } from './toast.service';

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

/**
 * The coin rewards as the player meets them: the amounts, the one way to ask
 * for a rewarded video, and every payment and purchase, booked by the ledger
 * at once and shown by the presenter.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly settings = inject(SettingsService);
  private readonly ledger = inject(Ledger);
  private readonly presenter = inject(CoinPresenter);
  private readonly smartAd = inject(SmartAdService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);

  readonly rewardMultiplyer = REWARD_MULTIPLYER;
  readonly solveAmount = SOLVE_AMOUNT;
  readonly winRewardAmount = WIN_REWARD_AMOUNT;
  readonly videoRewardAmount = VIDEO_REWARD_AMOUNT;

  rewardCoinsSubscription: Subscription | undefined;

  /** Listens on "rewardCoins" from platform ready until `unsubscribe`. */
  start(): void {
    if (this.rewardCoinsSubscription) return;
    this.rewardCoinsSubscription = this.smartAd.getrewardCoinsObservable().subscribe(() => this.reward());
  }

  unsubscribe(): void {
    this.rewardCoinsSubscription?.unsubscribe();
    this.rewardCoinsSubscription = undefined;
  }

  /**
   * The one way to ask for a rewarded video; a request no video can answer is
   * told so. Completes once the request is over: true when its video was
   * watched to its reward and closed.
   */
  watchAd(channel: RewardChannel): Promise<boolean> {
    this.playSound('click');
    return this.clock.wait(WATCH_AD_DELAY_MS).then(async () => {
      const request = this.smartAd.isRewardedLoaded() ? this.smartAd.showRewardedAd(channel) : null;
      if (!request || !(await request.shown)) {
        void this.toast.presentToast(NO_VIDEO_MESSAGE, 'error');
        return false;
      }
      return request.rewarded;
    });
  }

  /** Pays a video watched from the Coins Store: booked now, counted 250 ms later. */
  reward(): void {
    this.pay(this.videoRewardAmount, VIDEO_REWARD_DELAY_MS);
  }

  /** Pays a wheel prize and uses up the day's free spin, in one write. */
  spinReward(amount: number): void {
    this.pay(amount, 0, () => (this.settings.store.dailyReward = false));
  }

  /** Records a declared win's reward as owed; the caller's next write stores it. */
  oweWin(win: string, coins: number): void {
    this.ledger.oweWin(win, coins);
  }

  /** The threefold video raises a win still owed; the caller's next write stores it. */
  raiseWin(win: string, coins: number): void {
    this.ledger.raiseWin(win, coins);
  }

  /**
   * Pays what these wins still owe: "coins", the count-up, and the toast 800 ms
   * later. Gives the coins paid: 0 when nothing was owed any more (paid already).
   */
  payOwed(wins: readonly string[]): number {
    const amount = this.ledger.payOwed(wins);
    if (amount > 0) {
      this.presenter.present(amount, { text: `+${amount} coins added!`, toastAfterMs: WIN_TOAST_AFTER_MS, rewardSound: false });
    }
    return amount;
  }

  /** Whether the balance covers `price`; a player it does not is told so. */
  canAfford(price: number): boolean {
    if (this.ledger.canAfford(price)) return true;
    void this.toast.presentToast(NOT_ENOUGH_COINS, 'error');
    return false;
  }

  /**
   * Takes `price` when the balance covers it (otherwise tells the player and
   * gives false). `bought` runs with the charge, so what it changes is stored
   * in the same write.
   */
  spend(price: number, bought?: () => void): boolean {
    if (!Number.isFinite(price) || price < 0) return false;
    if (!this.canAfford(price)) return false;
    // What is still counting up lands on screen first: the price leaves the whole balance, as it does in the ledger.
    this.presenter.finishCountUps();
    return this.ledger.spend(price, bought);
  }

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }

  private pay(amount: number, countAfterMs: number, alongside?: () => void): void {
    if (!this.ledger.earn(amount, alongside)) return;
    this.presenter.present(amount, {
      text: `+${amount} coins rewarded!`,
      countAfterMs,
      toastAfterMs: REWARD_TOAST_AFTER_MS,
      rewardSound: true,
    });
  }
}
