/*
 * Fills the shared dialog frame with a single row that offers coins for a video. The parent owns
 * the dialog's state and hands it in; this component reads whether it is closing and passes the
 * rest on to the frame. A dismissal goes up to the parent through closeTap, while a tap on "Watch"
 * goes straight to the store service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { StoreService } from '../../services/store.service';
import type { DialogMarks } from './dialog-controller';
import { DialogFrameComponent } from './dialog-frame.component';

/** The "Coins Store" dialog: one rewarded video for free coins. */
@Component({
  selector: 'app-coins-store-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame
      title="Coins Store"
      [dialog]="dialog()"
      [scroll]="true"
      [tappableWhileClosing]="tappableWhileClosing()"
      (dismiss)="closeTap.emit()"
    >
      <div class="row">
        <div class="picture"><img src="assets/imgs/video2.png" alt="" /></div>
        <div class="text">
          <div class="amount">{{ store.videoRewardAmount }} free coins</div>
          <div class="hint">Watch rewarded Ad</div>
        </div>
        <button type="button" class="game-button green watch" data-autofocus [disabled]="resting()" (click)="watch()">Watch</button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: 1fr 2fr 1fr;
      align-items: center;
      gap: calc(8 * var(--px));
      padding: calc(8 * var(--px));
      border-radius: calc(14 * var(--px));
      background: rgba(198, 202, 175, 0.35);
    }
    .picture img {
      width: 80%;
      display: block;
      margin: auto;
    }
    .amount {
      font-size: calc(18 * var(--px));
      font-weight: 600;
    }
    .hint {
      font-size: calc(13 * var(--px));
      color: var(--game-faint);
    }
    .watch {
      padding: calc(8 * var(--px)) calc(4 * var(--px));
    }
    /* A narrow phone's column has no room for two thirds of a row of text: each line
       keeps to one line, and the picture takes what the text and the button leave. */
    @container stage (width < 360px) {
      .row {
        grid-template-columns: minmax(0, 1fr) auto auto;
        gap: 6px;
      }
      .text {
        white-space: nowrap;
      }
      .amount {
        font-size: 17px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinsStoreDialogComponent {
  readonly store = inject(StoreService);
  /**
   * Required, because both the frame and the resting state below read it; the parent passes the
   * same object it opens and closes.
   */
  readonly dialog = input.required<DialogMarks>();
  /** Home's Coins Store still takes "Watch" while it closes; elsewhere the close stills it. */
  readonly tappableWhileClosing = input(false);
  /**
   * Only a request: the dialog stays until the parent closes it.
   */
  readonly closeTap = output<void>();

  /**
   * While closing, the default false gives resting true and a disabled button; with
   * tappableWhileClosing true it stays false and the button works to the end.
   */
  protected readonly resting = computed(() => this.dialog().closing() && !this.tappableWhileClosing());

  watch(): void {
    // The disabled attribute changes only at the next drawing, so a tap that lands between the
    // close and that drawing is stopped here.
    if (this.resting()) return;
    // The result is not waited for, and the tap does not close the dialog.
    void this.store.watchAd('rewardCoins');
  }
}
