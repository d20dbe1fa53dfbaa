/*
 * Draws the daily board's row from the date its parent passes in and the record held by
 * DailyService. One computed value finds that date's solve; the icon and the state line both use
 * it, so they agree. Taps are only emitted, and the parent does the navigating and opens the
 * calendar.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { timerText } from '../../engine/play-timer';
import type { LocalDate } from '../../engine/local-date';
import { DailyService } from '../../services/daily.service';

/**
 * The menu's first row: today's daily board, whether it is solved, and the
 * streak. The row opens today's board; its calendar button the last 30 days.
 */
@Component({
  selector: 'app-daily-row',
  imports: [GameIconComponent],
  template: `
    <div class="daily">
      <button type="button" class="row" data-test="daily-row" (click)="choose.emit()">
        <img class="icon day" src="assets/imgs/star.png" alt="" />
        <span class="text">
          <span class="title">Daily</span>&ngsp; <span class="line" data-test="daily-date">{{ today() }}</span>&ngsp;
          <span class="line" data-test="daily-state">{{ stateLine() }}</span>
        </span>
        @if (solve()) {
          <app-icon class="state solved" name="star" data-test="daily-solved" />
        } @else {
          <app-icon class="state open" name="play" />
        }
      </button>
      <button type="button" class="calendar" aria-label="Last 30 days" data-test="daily-calendar" (click)="calendar.emit()">
        <app-icon name="grid" />
      </button>
    </div>
  `,
  styleUrls: ['./menu.page.scss', './daily-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyRowComponent {
  private readonly daily = inject(DailyService);

  /**
   * The row never asks the clock itself: the date shown and the solve looked up both follow this
   * input.
   */
  readonly today = input.required<LocalDate>();
  /**
   * Carries no date, so the parent decides which day is opened.
   */
  readonly choose = output<void>();
  readonly calendar = output<void>();

  /** Read through the profile's signal, so a solve shows on the way back. */
  readonly solve = computed(() => this.daily.record.solved[this.today()] ?? null);
  /**
   * Joins the solve and the streak into one line: with a streak of 3 and no solve for the date it
   * reads "Not solved yet · Streak 3".
   */
  readonly stateLine = computed(() => {
    const solve = this.solve();
    const streak = this.daily.streak();
    const state = solve ? `Solved in ${timerText(solve.time)}` : 'Not solved yet';
    // A streak of 0 is left out altogether, separator included.
    return streak > 0 ? `${state} · Streak ${streak}` : state;
  });
}
