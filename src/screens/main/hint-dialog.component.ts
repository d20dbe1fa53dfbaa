/*
 * Shows the priced offer inside the shared dialog frame and only reports the player's choice: it
 * neither charges coins nor closes itself. The parent hands in the price and the dialog's marks
 * and listens for the two outputs. While the marks say that the dialog is closing, both buttons
 * are disabled, so a second tap sends nothing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** "Solve it!": offers the automatic solve for its price. */
@Component({
  selector: 'app-hint-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Solve it!" [dialog]="dialog()" [showClose]="false" (dismiss)="dismiss.emit()">
      <p class="note">Use {{ price() }} coins to solve this level.</p>
      <div class="buttons" dialogFooter>
        <button type="button" class="game-button orange" data-autofocus [disabled]="dialog().closing()" (click)="dismiss.emit()">
          Cancel
        </button>
        <button type="button" class="game-button green" [disabled]="dialog().closing()" (click)="solve.emit()">Solve</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .note {
      text-align: center;
      font-size: calc(19 * var(--px));
      margin: calc(8 * var(--px)) 0;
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
export class HintDialogComponent {
  readonly price = input(0);
  /**
   * Required, as the template calls `closing` on it at the first render.
   */
  readonly dialog = input.required<DialogMarks>();
  /** "Cancel", or Escape. */
  readonly dismiss = output<void>();
  /**
   * Sent whatever the balance is: the button knows only the closing mark, so the listener has to
   * test whether the price can be paid.
   */
  readonly solve = output<void>();
}
