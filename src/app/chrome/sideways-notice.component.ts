import { ChangeDetectionStrategy, Component, DOCUMENT, OnDestroy, ViewEncapsulation, inject } from '@angular/core';

import { canTakeFocus } from './modal-layer';
import { TurnUprightPictureComponent } from './turn-upright-picture.component';

/**
 * Over the whole column while the phone is held sideways (the root shows it): the game
 * under it stands still and takes no taps, since the root makes it inert.
 */
@Component({
  selector: 'app-sideways-notice',
  imports: [TurnUprightPictureComponent],
  template: `
    <div class="sideways-notice" role="alertdialog" aria-modal="true" aria-labelledby="sideways-notice-text">
      <app-turn-upright-picture />
      <p id="sideways-notice-text">Turn your phone upright to play</p>
    </div>
  `,
  // Its rule for the screens under it reaches past its own element.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .sideways-notice {
      /* The column holds what is fixed in it, so this covers the column alone. */
      position: fixed;
      inset: 0;
      /* Above every dialog, toast and ad of the column. */
      z-index: 100000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 18px;
      padding: 24px;
      box-sizing: border-box;
      background: var(--game-bg);
      color: var(--game-brown);
      text-align: center;
      font:
        600 22px 'Fredoka',
        sans-serif;
    }
    .sideways-notice p {
      margin: 0;
      max-width: 14em;
    }
    /* What the game draws in motion under the notice waits with it. */
    .game-held,
    .game-held * {
      animation-play-state: paused !important;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SidewaysNoticeComponent implements OnDestroy {
  /** The game under the notice is inert, which takes the focus away: it comes back upright. */
  private readonly focused = inject(DOCUMENT).activeElement;

  ngOnDestroy(): void {
    const focused = this.focused;
    // Once this render has let the game go: until then it is inert still.
    queueMicrotask(() => {
      if (canTakeFocus(focused)) focused.focus();
    });
  }
}
