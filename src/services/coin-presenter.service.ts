import { Injectable, computed, inject, signal } from '@angular/core';

import { CLOCK } from '../platform/clock';
import { SettingsService } from '../profile/settings.service';
import { CoinCountUp } from './coin-count-up';
import { SmartAudioService } from './smart-audio.service';
import type { SoundName } from './sound-names';
import { ToastService } from './toast.service';

/** Length of every coin count-up. */
export const COUNT_UP_MS = 500;

/** How one payment is shown, counted from the moment the ledger booked it. */
export interface PaymentShow {
  /** The "success" toast. */
  text: string;
  /** "coins" and the count-up start this long after the booking. */
  countAfterMs?: number;
  /** The toast follows the start of the count-up by this much. */
  toastAfterMs: number;
  /** "reward" plays with the toast. */
  rewardSound: boolean;
}

/**
 * What the player sees and hears of a payment: "coins", the balance counting
 * up frame by frame, then the toast. The ledger has booked the coins before
 * any of it; `coins`, which the header shows, lets them in as they are counted.
 */
@Injectable({ providedIn: 'root' })
export class CoinPresenter {
  private readonly settings = inject(SettingsService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);

  /** Coins booked that the player has not yet seen counted in. */
  private readonly held = signal(0);
  private readonly countUps = new Set<CoinCountUp>();

  /** The balance as the player sees it. */
  readonly coins = computed(() => Math.max(0, this.settings.store.coins - this.held()));

  /** Shows a payment of `amount` that the ledger has booked. */
  present(amount: number, payment: PaymentShow): void {
    const { countAfterMs = 0 } = payment;
    if (countAfterMs <= 0) {
      this.countIn(amount, payment);
      return;
    }
    // Until its count-up starts the player sees the balance without it.
    this.hold(amount);
    void this.clock.wait(countAfterMs).then(() => {
      this.hold(-amount);
      this.countIn(amount, payment);
    });
  }

  /**
   * Counts the balance shown from `start` up to `target` over `duration` ms, one
   * step per display frame; the coins between the two are booked already.
   */
  updateCoins(start: number, target: number, duration: number): void {
    if (![start, target, duration].every(Number.isFinite)) return;
    this.hold(target - start);
    const run = new CoinCountUp(
      start,
      target,
      duration,
      this.clock,
      (coins) => this.hold(-coins),
      (done) => this.countUps.delete(done),
    );
    this.countUps.add(run);
    run.begin();
  }

  /** Shows every running count-up at its end, e.g. before a purchase takes from the balance. */
  finishCountUps(): void {
    for (const run of [...this.countUps]) run.finishNow();
  }

  private countIn(amount: number, payment: PaymentShow): void {
    this.playSound('coins');
    // Booked and not held back, the payment is in what the player would see now.
    const target = this.coins();
    this.updateCoins(target - amount, target, COUNT_UP_MS);
    void this.clock.wait(payment.toastAfterMs).then(() => {
      if (payment.rewardSound) this.playSound('reward');
      void this.toast.presentToast(payment.text, 'success');
    });
  }

  private hold(coins: number): void {
    this.held.update((held) => held + coins);
  }

  private playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }
}
