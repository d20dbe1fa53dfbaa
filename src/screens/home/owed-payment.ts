import { Injectable, inject } from '@angular/core';

import { CLOCK } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';

/** Rewards a run left owing are paid this long after the start's read, with home on screen. */
const OWED_PAYMENT_AFTER_MS = 600;

/** Wins an earlier run declared and never paid. */
@Injectable()
export class OwedPayment {
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly clock = inject(CLOCK);

  /**
   * A win declared in an earlier run and never paid (a reload or a killed app
   * before its count-up ended) is paid now, once: only what the start found owed.
   */
  payOwedRewards(): void {
    const wins = this.settings.store.owed.map((o) => o.win);
    if (wins.length === 0) return;
    void this.clock.wait(OWED_PAYMENT_AFTER_MS).then(() => this.store.payOwed(wins));
  }
}
