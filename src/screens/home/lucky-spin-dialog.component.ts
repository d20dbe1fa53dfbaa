import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';

import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';
import { SettingsService } from '../../profile/settings.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { LuckySpin } from './lucky-spin';

/**
 * "Lucky Spin": the wheel's surface and centre button (drawn and turned by the
 * wheel service, not by bindings, and handed to it once they exist) and the
 * button that spins or asks for a video. Home's `LuckySpin` runs it.
 */
@Component({
  selector: 'app-lucky-spin-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="Lucky Spin" [dialog]="luckySpin.dialog" [tappableWhileClosing]="true" (dismiss)="luckySpin.closeTap()">
      <div id="wheelOfFortune" class="wheel-of-fortune">
        <canvas #wheel id="wheel" width="300" height="300" aria-label="Lucky Spin wheel" role="img"></canvas>
        <div #spin id="spin" class="spin" data-test="wheel-centre">SPIN</div>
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
          (click)="luckySpin.tap()"
        >
          <span class="content">
            @if (!settings.store.dailyReward) {
              <img src="assets/imgs/ad.png" alt="" />
            }
            <span>{{ settings.store.dailyReward ? 'Tap to spin!' : 'Spin again!' }}</span>
          </span>
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './lucky-spin-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LuckySpinDialogComponent implements AfterViewInit {
  protected readonly luckySpin = inject(LuckySpin);
  protected readonly settings = inject(SettingsService);
  private readonly smartAd = inject(SmartAdService);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('wheel');
  private readonly centre = viewChild.required<ElementRef<HTMLElement>>('spin');

  /** Green and pulsing when a tap would spin: never while the wheel turns. */
  readonly lit = computed(() => !this.luckySpin.wheel.isSpinning() && (this.settings.store.dailyReward || this.smartAd.isRewardedLoaded()));

  ngAfterViewInit(): void {
    this.luckySpin.surfaceReady({ canvas: this.canvas().nativeElement, centre: this.centre().nativeElement });
  }
}
