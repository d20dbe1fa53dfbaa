/*
 * Shows a grid of recent days as buttons, each with its short date and its solve time or a dash.
 * The parent gives today's date and the dialog's state; the list is computed from that date and
 * the daily record, and a tap only emits the chosen date. Opening the board and closing the dialog
 * are left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';
import type { LocalDate } from '../../engine/local-date';
import { timerText } from '../../engine/play-timer';
import { DailyService } from '../../services/daily.service';

/**
 * One cell of the grid, worked out afresh from the record and never stored.
 */
interface CalendarDay {
  date: LocalDate;
  /** "12-25": the year is the one the player is in. */
  short: string;
  /**
   * Null means not solved: the template then shows a dash and leaves out the solved colour.
   */
  time: string | null;
  /**
   * Spoken in place of the button's text, with the full date and the state in words.
   */
  label: string;
}

/** The last 30 dates, today first: solved ones marked with their time; any of them can be played. */
@Component({
  selector: 'app-daily-calendar-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Last 30 Days" [dialog]="dialog()" [scroll]="true" (dismiss)="dismiss.emit()">
      <ol class="days">
        @for (day of days(); track day.date) {
          <li>
            <button
              type="button"
              class="day"
              [class.solved]="day.time !== null"
              [attr.data-date]="day.date"
              [attr.aria-label]="day.label"
              [disabled]="dialog().closing()"
              (click)="choose.emit(day.date)"
            >
              <span class="date">{{ day.short }}</span>
              <span class="time" data-test="day-time">{{ day.time ?? '–' }}</span>
            </button>
          </li>
        }
      </ol>
    </app-dialog-frame>
  `,
  styles: `
    .days {
      list-style: none;
      margin: 0;
      padding: 4px;
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      gap: 6px;
    }
    .day {
      width: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px 0;
      border: 0;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.06);
      color: var(--game-brown);
      font-family: 'Fredoka', sans-serif;
    }
    .day.solved {
      background: var(--game-yellow);
    }
    .date {
      font-size: 15px;
      font-weight: 600;
    }
    .time {
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyCalendarDialogComponent {
  private readonly daily = inject(DailyService);

  /**
   * The list is computed from this date, so a new value from the parent rebuilds it.
   */
  readonly today = input.required<LocalDate>();
  /**
   * Its closing() mark disables the day buttons, so no date can be chosen while the dialog goes
   * away.
   */
  readonly dialog = input.required<DialogMarks>();
  readonly choose = output<LocalDate>();
  readonly dismiss = output<void>();

  readonly days = computed<CalendarDay[]>(() => {
    // The record is read through the profile's signal, so a solve shows on the way back.
    return this.daily.calendar(this.today()).map(({ date, solve }) => {
      // The test is on the solve itself and not on its time, so a time of 0 would still count as
      // solved.
      const time = solve ? timerText(solve.time) : null;
      // Dropping the first five characters takes off the year and its hyphen: "YYYY-12-25" becomes
      // "12-25".
      return { date, short: date.slice(5), time, label: time ? `${date}, solved in ${time}` : `${date}, not solved` };
    });
  });
}
