/*
 * Draws a daily win from one view object and reports each button press through a single output,
 * changing no state of its own. The parent supplies the view and the dialog's marks. Home, Menu
 * and Replay pass through act(), which drops them once the view is inert, while Share emits
 * straight from the template and so works for as long as the dialog is there.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { DialogFrameComponent } from '../../../app/chrome/dialog-frame.component';
import type { DialogMarks } from '../../../app/chrome/dialog-controller';
import { GameIconComponent } from '../../../app/icons/game-icon.component';
import type { StarBurstOptions } from '../../../services/animation.service';
import { StarBurstComponent } from '../star-burst.component';

/** What the daily's win dialog shows. */
export interface DailyWinView {
  /**
   * Shown as it stands, in the same form as the round's date, such as 2026-12-25.
   */
  date: string;
  /**
   * Already formatted text: the template prints it unchanged, so seconds must be turned into text
   * before they get here.
   */
  time: string;
  moves: number;
  /** 0 when the date pays nothing: a past date, or one solved before. */
  rewardAmount: number;
  /**
   * Shown even when it is 0, unlike the reward, whose row goes away at 0.
   */
  streak: number;
  starBurst: StarBurstOptions | null;
  /** The win has been taken: every button is inert until the next board. */
  inert: boolean;
}

/**
 * Of these, 'share' alone may arrive while the view is inert, so whoever handles the output must
 * not count on the win still being untaken.
 */
export type DailyWinAction = 'share' | 'menu' | 'home' | 'replay';

/** The dialog's title, also what a screen reader is told at the win. */
export const DAILY_WIN_TITLE = 'Daily Solved';

/** The level's win dialog, for a daily: its time and streak, and Share instead of the video and the next level. */
@Component({
  selector: 'app-daily-win-dialog',
  imports: [GameIconComponent, DialogFrameComponent, StarBurstComponent],
  template: `
    @let v = view();
    <app-dialog-frame [title]="title" [dialog]="marks" [showBand]="false">
      <app-star-burst [options]="v.starBurst" />
      <h2>{{ title }}</h2>
      <p class="date" data-test="win-date">{{ v.date }}</p>
      <div class="stars">
        @for (s of [0, 1, 2]; track s) {
          <img src="assets/imgs/star.png" alt="" [class]="'star s' + s" />
        }
      </div>
      <div class="figures">
        <div class="moves">
          <span>Time</span><strong data-test="win-time">{{ v.time }}</strong>
        </div>
        <div class="moves">
          <span>Moves</span><strong data-test="win-moves">{{ v.moves }}</strong>
        </div>
        <div class="moves">
          <span>Streak</span><strong data-test="win-streak">{{ v.streak }}</strong>
        </div>
      </div>
      @if (v.rewardAmount > 0) {
        <div class="reward" data-test="win-reward">+{{ v.rewardAmount }} <img src="assets/imgs/coins.svg" alt="coins" /></div>
      }
      <!-- Sharing is no step away from the win: it stays open while the win is in the dialog. -->
      <button type="button" class="game-button multiply dark-blue" data-test="share" (click)="action.emit('share')">
        <app-icon name="share-social" /> Share
      </button>
      <div class="actions">
        <button type="button" class="icon-button" aria-label="Home" [disabled]="v.inert" (click)="act('home')">
          <app-icon name="home" />
        </button>
        <button type="button" class="icon-button" aria-label="Menu" [disabled]="v.inert" (click)="act('menu')">
          <app-icon name="menu" />
        </button>
        <button type="button" class="icon-button" aria-label="Replay" [disabled]="v.inert" (click)="act('replay')">
          <app-icon name="refresh" />
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrls: ['../win-dialog.component.scss', './daily-win-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyWinDialogComponent {
  /**
   * A field, because a template can't reach a module constant by itself.
   */
  readonly title = DAILY_WIN_TITLE;
  readonly view = input.required<DailyWinView>();
  readonly dialog = input.required<DialogMarks>();
  readonly action = output<DailyWinAction>();

  /**
   * Enter and leave follow the parent's dialog, but closing follows the view: the frame is told of
   * it as soon as the win is taken, even if the parent navigates away and never closes the dialog.
   * Each input is read inside its computed, because a required input throws when read before it is
   * bound, as it would be while fields are initialised.
   */
  protected readonly marks: DialogMarks = {
    enter: computed(() => this.dialog().enter()),
    leave: computed(() => this.dialog().leave()),
    closing: computed(() => this.view().inert),
  };

  /**
   * Repeats the template's disabled check in code, so a press that comes before the buttons are
   * redrawn as disabled still emits nothing.
   */
  act(action: DailyWinAction): void {
    if (!this.view().inert) this.action.emit(action);
  }
}
