/*
 * Draws an arrow button and passes its taps to the parent through one output. It navigates nowhere
 * itself, so the screen that holds it decides what going back means. The aria-label gives the
 * button its name, as it has no text.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { GameIconComponent } from '../icons/game-icon.component';

/** The header's back control. */
@Component({
  selector: 'app-back-button',
  imports: [GameIconComponent],
  template: `
    <button type="button" class="back-button" aria-label="Back" (click)="back.emit()">
      <app-icon name="arrow-undo" />
    </button>
  `,
  styles: `
    .back-button {
      width: calc(44 * var(--px));
      height: calc(44 * var(--px));
      border: 0;
      border-radius: calc(12 * var(--px));
      background: transparent;
      color: var(--game-gray);
      font-size: calc(30 * var(--px));
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .back-button:active {
      transform: scale(0.92);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  /**
   * Emits once per click and carries no value; a quick second tap reaches the parent too.
   */
  readonly back = output<void>();
}
