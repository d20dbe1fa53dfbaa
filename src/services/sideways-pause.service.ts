import { Injectable, Injector, inject, signal } from '@angular/core';

import { CLOCK_HOLD } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { MEDIA_WATCH } from '../platform/media-watch';
import { SmartAudioService } from './smart-audio.service';

/** Under this the game's column is too narrow to play in. */
export const NARROWEST_COLUMN_PX = 340;
/** The column is at most this share of the window's height (the stage in the global styles). */
const COLUMN_SHARE_OF_HEIGHT = 0.75;

/**
 * A touch screen held sideways whose column would be narrower than the narrowest the game
 * plays in. A window whose height is under this is such a one, since sideways the column is
 * a share of the height; a desktop window (a fine pointer that hovers) is never asked to turn.
 */
const tooLowHeight = `(max-height: ${(NARROWEST_COLUMN_PX / COLUMN_SHARE_OF_HEIGHT).toFixed(2)}px)`;
export const SIDEWAYS_QUERY = ['(pointer: coarse)', '(hover: none)']
  .map((touch) => `(orientation: landscape) and ${tooLowHeight} and ${touch}`)
  .join(', ');

/**
 * While a phone is held sideways the game stands still under a notice: its clock is held
 * (every timer and frame of play and of the dialogs) and the music pauses, as it does in
 * the background. Turned upright, all of it goes on where it stood.
 */
@Injectable({ providedIn: 'root' })
export class SidewaysPause {
  private readonly hold = inject(CLOCK_HOLD);
  // Asked for at the first turn only: the sounds come later in the start.
  private readonly injector = inject(Injector);
  private readonly held = signal(false);

  /** The notice is shown and the game stands still. */
  readonly isSideways = this.held.asReadonly();

  /** The start runs on the clock too: a game opened sideways is held once its first screen is up. */
  private started = false;
  private holding = false;

  constructor() {
    inject(MEDIA_WATCH).watch(SIDEWAYS_QUERY, (sideways) => {
      this.held.set(sideways);
      this.follow();
    });
    void inject(FirstScreen).isShown.then(() => {
      this.started = true;
      this.follow();
    });
  }

  private follow(): void {
    const hold = this.started && this.held();
    if (hold === this.holding) return;
    this.holding = hold;
    if (hold) this.hold.hold();
    else this.hold.release();
    this.injector.get(SmartAudioService).holdMusic(hold);
  }
}
