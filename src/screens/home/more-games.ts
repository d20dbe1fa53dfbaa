import { Injectable, inject } from '@angular/core';

import { ScreenDialogs } from '../../app/chrome/dialog-controller';
import { ScreenSound } from '../../app/chrome/screen-sound';

/** The More Games dialog behind the gift button. */
@Injectable()
export class MoreGames {
  private readonly sound = inject(ScreenSound);
  readonly dialog = inject(ScreenDialogs).dialog();

  openFeaturedGames(): void {
    if (this.dialog.open()) this.sound.playSound('click');
  }

  /** Its rows still answer while it closes. */
  closeFeaturedGames(): void {
    if (this.dialog.close()) this.sound.playSound('cancel');
  }
}
