import { Injectable, inject } from '@angular/core';

import type { DailyPlay } from '../engine/daily-round';
import { DAILY_CALENDAR_DAYS, type LocalDate, addDays, inDailyCalendar, localDateOf } from '../engine/local-date';
import { CLOCK } from '../platform/clock';
import { WIN_REWARD_AMOUNT } from '../profile/coin-amounts';
import { type DailyRecord, type DailySolve, dailyWinName, liveStreak, withSolve } from '../profile/daily-record';
import { Ledger } from '../profile/ledger.service';
import { SettingsService } from '../profile/settings.service';
import { StoreService } from './store.service';

/** Coins for solving the day's own board, once per date. */
export const DAILY_REWARD_AMOUNT = WIN_REWARD_AMOUNT;

/** One date of the calendar. */
export interface DailyDay {
  date: LocalDate;
  solve: DailySolve | null;
}

/**
 * The daily boards as the player meets them: which date is today by the
 * device's clock, which dates may be played, and the solve's record and pay.
 */
@Injectable({ providedIn: 'root' })
export class DailyService {
  private readonly settings = inject(SettingsService);
  private readonly ledger = inject(Ledger);
  private readonly store = inject(StoreService);
  private readonly clock = inject(CLOCK);

  today(): LocalDate {
    return localDateOf(this.clock.now());
  }

  get record(): DailyRecord {
    return this.settings.store.daily;
  }

  solveOf(date: LocalDate): DailySolve | null {
    return Object.hasOwn(this.record.solved, date) ? this.record.solved[date] : null;
  }

  /** The streak as it stands today: ended by a missed date. */
  streak(): number {
    return liveStreak(this.record, this.today(), this.clock.now());
  }

  /** `today` and the dates of the calendar before it, latest first. */
  calendar(today: LocalDate): DailyDay[] {
    return Array.from({ length: DAILY_CALENDAR_DAYS }, (_, i) => {
      const date = addDays(today, -i);
      return { date, solve: this.solveOf(date) };
    });
  }

  /** A date in the calendar: today or one of the days before it. */
  mayPlay(date: string): date is LocalDate {
    return inDailyCalendar(date, this.today());
  }

  /**
   * Records a solved board and, when it is today's and not solved before, owes
   * its coins: both in one write, so a reload at any moment has paid the date
   * once or owes it once. Gives the win's name and the coins it owes (0 for a
   * past date or one solved before).
   */
  declare(date: LocalDate, play: DailyPlay): { win: string; coins: number } {
    const now = this.clock.now();
    const win = dailyWinName(date, now);
    const next = withSolve(this.record, date, localDateOf(now), play, now);
    if (!next) return { win, coins: 0 };
    this.settings.store.daily = next;
    const coins = next.solved[date].onDay ? DAILY_REWARD_AMOUNT : 0;
    if (coins > 0) this.ledger.oweWin(win, coins);
    this.settings.setSettings();
    return { win, coins };
  }

  /** Pays what the win still owes, with the count-up; nothing when it owes nothing. */
  pay(win: string): void {
    this.store.payOwed([win]);
  }
}
