import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/**
 * "Lucky Spin": the wheel's surface and centre button (drawn and turned by the
 * wheel service, not by bindings) and the button that spins or asks for a video.
 */
@Component({
  selector: 'app-lucky-spin-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Lucky Spin" [dialog]="dialog()" [tappableWhileClosing]="true" (dismiss)="closeTap.emit()">
      <div id="wheelOfFortune" class="wheel-of-fortune">
        <canvas id="wheel" width="300" height="300" aria-label="Lucky Spin wheel" role="img"></canvas>
        <div id="spin" class="spin" data-test="wheel-centre">SPIN</div>
      </div>
      <div dialogFooter class="footer">
        <button
          type="button"
          class="game-button lucky decorative-motion"
          data-test="lucky-spin-button"
          data-autofocus
          [class.green]="lit()"
          [class.pulse]="lit()"
          [class.gray]="!lit()"
          (click)="spinTap.emit()"
        >
          <span class="content">
            @if (!dailyReward()) {
              <img src="assets/imgs/ad.png" alt="" />
            }
            <span>{{ dailyReward() ? 'Tap to spin!' : 'Spin again!' }}</span>
          </span>
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './lucky-spin-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LuckySpinDialogComponent {
  readonly dialog = input.required<DialogMarks>();
  /** The day's free spin is waiting. */
  readonly dailyReward = input(false);
  readonly isSpinning = input(false);
  readonly videoReady = input(false);
  readonly closeTap = output();
  readonly spinTap = output();

  /** Green and pulsing when a tap would spin: never while the wheel turns. */
  readonly lit = computed(() => !this.isSpinning() && (this.dailyReward() || this.videoReady()));
}
