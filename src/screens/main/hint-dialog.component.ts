import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** "Solve it!": offers the automatic solve for its price. */
@Component({
  selector: 'app-hint-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame
      title="Solve it!"
      [enter]="enter()"
      [leave]="leave()"
      [closing]="closing()"
      [showClose]="false"
      (escapeKey)="dismiss.emit()"
    >
      <p class="note">Use {{ price() }} coins to solve this level.</p>
      <div class="buttons" dialogFooter>
        <button type="button" class="game-button orange" data-autofocus [disabled]="closing()" (click)="dismiss.emit()">Cancel</button>
        <button type="button" class="game-button green" [disabled]="closing()" (click)="solve.emit()">Solve</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .note {
      text-align: center;
      font-size: 19px;
      margin: 8px 0;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 16px;
      padding: 0 16px 18px;
    }
    .buttons .game-button {
      min-width: 110px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HintDialogComponent {
  readonly price = input(0);
  readonly enter = input(false);
  readonly leave = input(false);
  readonly closing = input(false);
  /** "Cancel", or Escape. */
  readonly dismiss = output<void>();
  readonly solve = output<void>();
}
