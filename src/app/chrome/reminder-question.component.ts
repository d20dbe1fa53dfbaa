import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DialogFrameComponent } from './dialog-frame.component';
import type { ReminderQuestionService } from './reminder-question.service';

/** "Reminders": whether the page may remind the player each evening. */
@Component({
  selector: 'app-reminder-question',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Reminders" [dialog]="question()" [showClose]="false" (dismiss)="question().notNow()">
      <p class="note">Shall Tilvane remind you to play each evening?</p>
      <div class="buttons" dialogFooter>
        <button type="button" class="game-button orange" data-autofocus [disabled]="question().closing()" (click)="question().notNow()">
          Not now
        </button>
        <button type="button" class="game-button green" [disabled]="question().closing()" (click)="question().allow()">Allow</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .note {
      text-align: center;
      font-size: calc(19 * var(--px));
      margin: calc(8 * var(--px)) calc(16 * var(--px));
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: calc(16 * var(--px));
      padding: 0 calc(16 * var(--px)) calc(18 * var(--px));
    }
    .buttons .game-button {
      min-width: calc(110 * var(--px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderQuestionComponent {
  /** Handed in by the service that opens it; its marks are signals. */
  readonly question = input.required<Pick<ReminderQuestionService, 'enter' | 'leave' | 'closing' | 'allow' | 'notNow'>>();
}
