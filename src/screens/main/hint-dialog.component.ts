import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** "Solve it!": offers the automatic solve for its price. */
@Component({
  selector: 'app-hint-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame
      title="Solve it!"
      [enter]="enter"
      [leave]="leave"
      [closing]="closing"
      [showClose]="false"
      (escapeKey)="cancel.emit()"
    >
      <p class="note">Use {{ price }} coins to solve this level.</p>
      <div class="buttons" dialogFooter>
        <button type="button" class="game-button orange" data-autofocus [disabled]="closing" (click)="cancel.emit()">Cancel</button>
        <button type="button" class="game-button green" [disabled]="closing" (click)="solve.emit()">Solve</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .note { text-align: center; font-size: 19px; margin: 8px 0; }
    .buttons { display: flex; justify-content: center; gap: 16px; padding: 0 16px 18px; }
    .buttons .game-button { min-width: 110px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HintDialogComponent {
  @Input() price = 0;
  @Input() enter = false;
  @Input() leave = false;
  @Input() closing = false;
  @Output() readonly cancel = new EventEmitter<void>();
  @Output() readonly solve = new EventEmitter<void>();
}
