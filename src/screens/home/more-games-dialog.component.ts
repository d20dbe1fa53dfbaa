/*
 * Shows the promoted games as rows inside the shared dialog frame and passes taps up to its
 * parent. It keeps no state and neither closes the dialog nor opens a link itself: the frame's
 * dismissal and each row's game address leave as outputs. The frame stays tappable while closing,
 * so an install can still arrive during the close.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { PromoEntry } from '../../engine/types';
import type { DialogMarks } from '../../app/chrome/dialog-controller';
import { DialogFrameComponent } from '../../app/chrome/dialog-frame.component';

/** "More Games": one row per promoted game, each with its "Install" link. */
@Component({
  selector: 'app-more-games-dialog',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame title="More Games" [dialog]="dialog()" [tappableWhileClosing]="true" (dismiss)="closeTap.emit()">
      <ul class="games">
        @for (game of games(); track game.url) {
          <li class="row">
            <div class="picture"><img [src]="'assets/games/' + game.img + '.png'" alt="" /></div>
            <div class="text">
              <div class="name">{{ game.name }}</div>
              <span class="ad-tag">AD</span>
            </div>
            <button
              type="button"
              class="game-button green install"
              [attr.aria-label]="'Install ' + game.name"
              (click)="install.emit(game.url)"
            >
              Install
            </button>
          </li>
        }
      </ul>
    </app-dialog-frame>
  `,
  styles: `
    ul.games {
      list-style: none;
      margin: 0;
      padding: 0;
      height: 52cqh;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      gap: calc(10 * var(--px));
    }
    .row {
      display: grid;
      grid-template-columns: 1fr 2fr auto;
      align-items: center;
      gap: calc(8 * var(--px));
      padding: calc(8 * var(--px));
      border-radius: calc(14 * var(--px));
      background: rgba(254, 200, 48, 0.22);
      flex: 0 0 auto;
    }
    .picture {
      aspect-ratio: 1;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .picture img {
      width: 80%;
      height: 80%;
      object-fit: contain;
      border-radius: calc(12 * var(--px));
    }
    .name {
      font-size: calc(17 * var(--px));
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .ad-tag {
      display: inline-block;
      margin-top: calc(4 * var(--px));
      padding: 0 calc(6 * var(--px));
      border-radius: calc(5 * var(--px));
      background: var(--game-yellow);
      color: var(--game-ink);
      font-size: calc(11 * var(--px));
      font-weight: 700;
    }
    .install {
      padding: calc(8 * var(--px)) calc(12 * var(--px));
      font-size: calc(16 * var(--px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreGamesDialogComponent {
  /**
   * Rows are tracked by `url`, so each entry needs its own. `img` is a bare name: 'abc' loads
   * 'assets/games/abc.png'. An empty list gives a dialog without rows.
   */
  readonly games = input.required<readonly PromoEntry[]>();
  /**
   * Handed to the frame unchanged. Being required, it must be bound by whoever creates this
   * component.
   */
  readonly dialog = input.required<DialogMarks>();
  /**
   * Only a request: the dialog stays until the parent acts on it.
   */
  readonly closeTap = output();
  /**
   * Carries the tapped row's `url`. Each tap emits, so two quick taps give two events.
   */
  readonly install = output<string>();
}
