import { Injectable, inject } from '@angular/core';

import { ScreenDialogs } from '../../app/chrome/dialog-controller';
import { ScreenSound } from '../../app/chrome/screen-sound';

/** The Coins Store dialog behind the header's coin button. */
@Injectable()
export class CoinsStore {
  private readonly sound = inject(ScreenSound);
  readonly dialog = inject(ScreenDialogs).dialog();

  open(): void {
    if (this.dialog.open()) this.sound.playSound('click');
  }

  /** Its Watch button still answers while it closes. */
  close(): void {
    if (this.dialog.close()) this.sound.playSound('cancel');
  }
}
