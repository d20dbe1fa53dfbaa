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
      gap: 10px;
    }
    .row {
      display: grid;
      grid-template-columns: 1fr 2fr auto;
      align-items: center;
      gap: 8px;
      padding: 8px;
      border-radius: 14px;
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
      border-radius: 12px;
    }
    .name {
      font-size: 17px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .ad-tag {
      display: inline-block;
      margin-top: 4px;
      padding: 0 6px;
      border-radius: 5px;
      background: var(--game-yellow);
      color: var(--game-ink);
      font-size: 11px;
      font-weight: 700;
    }
    .install {
      padding: 8px 12px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreGamesDialogComponent {
  readonly games = input.required<readonly PromoEntry[]>();
  readonly dialog = input.required<DialogMarks>();
  readonly closeTap = output();
  readonly install = output<string>();
}
