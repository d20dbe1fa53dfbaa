import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * A dialog over the dim overlay: the header band with its title and the red
 * close control, a body, and an optional footer. The overlay swallows taps.
 */
@Component({
  selector: 'app-dialog-frame',
  imports: [IonIcon],
  template: `
    <div class="overlay" (click)="$event.stopPropagation()"></div>
    <section
      class="panel"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="title"
      [class.zoom-in]="enter"
      [class.zoom-out]="leave"
      [class.inert]="closing"
    >
      @if (showBand) {
        <header class="band">
          <h2>{{ title }}</h2>
          @if (showClose) {
            <button type="button" class="close" aria-label="Close" [disabled]="closing" (click)="closeTap.emit()">
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>
          }
        </header>
      }
      <div class="body" [class.scroll]="scroll">
        <ng-content />
      </div>
      <ng-content select="[dialogFooter]" />
    </section>
  `,
  styleUrl: './dialog-frame.component.scss',
})
export class DialogFrameComponent {
  @Input({ required: true }) title = '';
  @Input() enter = false;
  @Input() leave = false;
  /** Once the close has started the dialog's buttons no longer act. */
  @Input() closing = false;
  @Input() showClose = true;
  /** The win dialog draws its own title and has no band. */
  @Input() showBand = true;
  @Input() scroll = false;
  @Output() readonly closeTap = new EventEmitter<void>();
}
