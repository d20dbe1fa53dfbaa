import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import type { StarBurstOptions } from '../../services/animation.service';
import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';
import { StarBurstComponent } from './star-burst.component';

/** What the win dialog shows. */
export interface WinView {
  isLast: boolean;
  moves: number;
  rewardAmount: number;
  /** The threefold button shows until the reward has been multiplied. */
  canMultiply: boolean;
  videoReady: boolean;
  pulse: boolean;
  starBurst: StarBurstOptions | null;
  /** The win has been taken: every button is inert until the next board. */
  inert: boolean;
}

/** The dialog's title, also what a screen reader is told of the win. */
export function winTitle(isLast: boolean): string {
  return isLast ? 'All Levels Cleared' : 'Level Cleared';
}

export type WinAction = 'home' | 'menu' | 'levels' | 'replay' | 'next' | 'multiply';

/**
 * It opens by itself while the player may still be pressing keys on the board, so
 * no button is marked to take the focus: the panel takes it. It has no close
 * control, so Escape does nothing.
 */
@Component({
  selector: 'app-win-dialog',
  imports: [GameIconComponent, DialogFrameComponent, StarBurstComponent],
  template: `
    @let v = view();
    <app-dialog-frame [title]="title()" [dialog]="marks" [showBand]="false">
      <app-star-burst [options]="v.starBurst" />
      <h2>{{ title() }}</h2>
      <div class="stars">
        @for (s of [0, 1, 2]; track s) {
          <img src="assets/imgs/star.png" alt="" [class]="'star s' + s" />
        }
      </div>
      <div class="moves">
        <span>Moves</span><strong data-test="win-moves">{{ v.moves }}</strong>
      </div>
      <div class="reward" data-test="win-reward">+{{ v.rewardAmount }} <img src="assets/imgs/coins.svg" alt="coins" /></div>
      @if (v.canMultiply) {
        <button
          type="button"
          class="game-button multiply"
          [class.dark-blue]="v.videoReady"
          [class.gray]="!v.videoReady"
          [class.pulse]="v.pulse && v.videoReady"
          [disabled]="v.inert"
          (click)="act('multiply')"
        >
          Watch ad <span class="tag">3x <img src="assets/imgs/coin.png" alt="" /></span>
        </button>
      }
      <div class="actions" dialogFooter>
        @if (v.isLast) {
          <button type="button" class="icon-button" aria-label="Home" [disabled]="v.inert" (click)="act('home')">
            <app-icon name="home" />
          </button>
        }
        <button type="button" class="icon-button" aria-label="Menu" [disabled]="v.inert" (click)="act('menu')">
          <app-icon name="menu" />
        </button>
        <button type="button" class="icon-button" aria-label="Levels" [disabled]="v.inert" (click)="act('levels')">
          <app-icon name="grid" />
        </button>
        <button type="button" class="icon-button" aria-label="Replay" [disabled]="v.inert" (click)="act('replay')">
          <app-icon name="refresh" />
        </button>
        @if (!v.isLast) {
          <button type="button" class="icon-button next" aria-label="Next" [disabled]="v.inert" (click)="act('next')">
            <app-icon name="play-forward" />
          </button>
        }
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './win-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinDialogComponent {
  readonly view = input.required<WinView>();
  readonly dialog = input.required<DialogMarks>();
  readonly action = output<WinAction>();

  /** The screen's marks, with the win's own inertness for the close. */
  protected readonly marks: DialogMarks = {
    enter: computed(() => this.dialog().enter()),
    leave: computed(() => this.dialog().leave()),
    closing: computed(() => this.view().inert),
  };

  readonly title = computed(() => winTitle(this.view().isLast));

  act(action: WinAction): void {
    if (!this.view().inert) this.action.emit(action);
  }
}
