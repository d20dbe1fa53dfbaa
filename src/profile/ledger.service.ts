import { Injectable, inject } from '@angular/core';

import { dueFor, owe, raise, total, without } from './owed-reward';
import { SettingsService } from './settings.service';

/**
 * The coin balance and the wins owed. Every change of the stored `coins` is one
 * of these, made at once and written in the same record as what goes with it,
 * so a run that ends at any moment has either booked a payment or not begun it.
 * How a payment is shown to the player is not the ledger's concern.
 */
@Injectable({ providedIn: 'root' })
export class Ledger {
  private readonly settings = inject(SettingsService);

  get balance(): number {
    return this.settings.store.coins;
  }

  canAfford(price: number): boolean {
    return this.balance >= price;
  }

  /**
   * Pays `amount` in; `alongside` runs with it, so what it changes is stored in
   * the same write. False, and nothing done, for an amount that is no payment.
   */
  earn(amount: number, alongside?: () => void): boolean {
    if (!Number.isFinite(amount) || amount < 0) return false;
    this.settings.store.coins += amount;
    alongside?.();
    this.settings.setSettings();
    return true;
  }

  /**
   * Takes `price` when the balance covers it; `bought` runs with the charge, so
   * what it changes is stored in the same write. False, and nothing done, otherwise.
   */
  spend(price: number, bought?: () => void): boolean {
    // A price that is no price would pay the player instead.
    if (!Number.isFinite(price) || price < 0 || !this.canAfford(price)) return false;
    const profile = this.settings.store;
    profile.coins = Math.max(0, profile.coins - price);
    bought?.();
    this.settings.setSettings();
    return true;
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
   * Pays what these wins still owe, adding the coins and dropping the entries in
   * one write. Gives the coins paid: 0 when nothing was owed any more (paid already,
   * here or in another tab).
   */
  payOwed(wins: readonly string[]): number {
    const profile = this.settings.store;
    const amount = total(dueFor(profile.owed, wins));
    if (amount <= 0) return 0;
    profile.owed = without(profile.owed, wins);
    profile.coins += amount;
    this.settings.setSettings();
    return amount;
  }
}
