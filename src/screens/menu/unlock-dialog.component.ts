/*
 * Asks the player to confirm opening a locked set, with a message and two buttons inside a shared
 * dialog frame. It holds no state: the parent passes in the text and the dialog's marks, and hears
 * the choice through the two outputs. Both buttons go disabled as soon as the marks say the dialog
 * is closing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** Offers to open a locked set for its price. */
@Component({
  selector: 'app-unlock-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Locked" [dialog]="dialog()" [showClose]="false" (dismiss)="cancelTap.emit()">
      <p class="message" data-test="unlock-message">{{ message() }}</p>
      <div dialogFooter class="buttons">
        <button type="button" class="game-button orange" data-autofocus [disabled]="dialog().closing()" (click)="cancelTap.emit()">
          Cancel
        </button>
        <button type="button" class="game-button green" [disabled]="dialog().closing()" (click)="unlock.emit()">Unlock</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .message {
      margin: calc(4 * var(--px)) 0;
      font-size: calc(19 * var(--px));
      line-height: 1.35;
      text-align: center;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: calc(16 * var(--px));
      padding: 0 calc(16 * var(--px)) calc(18 * var(--px));
    }
    .buttons .game-button {
      min-width: calc(112 * var(--px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnlockDialogComponent {
  readonly message = input.required<string>();
  /** The first tap that closes the dialog leaves its buttons inert. */
  readonly dialog = input.required<DialogMarks>();
  /**
   * Emitted by the Cancel button and by the frame's own dismiss, so the parent handles both ways
   * of declining once.
   */
  readonly cancelTap = output<void>();
  /**
   * Reports the tap and nothing more; paying and closing are left to the parent.
   */
  readonly unlock = output<void>();
}
