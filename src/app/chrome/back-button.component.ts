import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/** The header's back control. */
@Component({
  selector: 'app-back-button',
  imports: [IonIcon],
  template: `
    <button type="button" class="back-button" aria-label="Back" (click)="back.emit()">
      <ion-icon name="arrow-undo" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .back-button {
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 12px;
      background: transparent;
      color: var(--game-gray);
      font-size: 30px;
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
  readonly back = output<void>();
}
