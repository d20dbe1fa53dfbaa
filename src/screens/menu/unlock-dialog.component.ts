import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** Offers to open a locked set for its price. */
@Component({
  selector: 'app-unlock-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame
      title="Locked"
      [enter]="enter()"
      [leave]="leave()"
      [closing]="closing()"
      [showClose]="false"
      (escapeKey)="cancelTap.emit()"
    >
      <p class="message" data-test="unlock-message">{{ message() }}</p>
      <div dialogFooter class="buttons">
        <button type="button" class="game-button orange" data-autofocus [disabled]="closing()" (click)="cancelTap.emit()">Cancel</button>
        <button type="button" class="game-button green" [disabled]="closing()" (click)="unlock.emit()">Unlock</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .message {
      margin: 4px 0;
      font-size: 19px;
      line-height: 1.35;
      text-align: center;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 16px;
      padding: 0 16px 18px;
    }
    .buttons .game-button {
      min-width: 112px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnlockDialogComponent {
  readonly message = input.required<string>();
  readonly enter = input(false);
  readonly leave = input(false);
  /** The first tap that closes the dialog leaves its buttons inert. */
  readonly closing = input(false);
  readonly cancelTap = output<void>();
  readonly unlock = output<void>();
}
