import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { delay } from '../services/delay';
import { FORWARD_DELAY_MS } from './chrome/dialog-timing';

/** Forward and backward moves between screens, with the game's waits. */
@Injectable({ providedIn: 'root' })
export class ScreenNavigator {
  private readonly nav = inject(NavController);
  private forwardPending = false;

  /** Whether a forward move has been asked for and not yet finished. */
  get isForwardPending(): boolean {
    return this.forwardPending;
  }

  /**
   * Plays the forward sound and navigates 180 ms later. While one forward move is
   * pending every further request is ignored, so a double tap never pushes twice.
   */
  forward(url: string, playSound: () => void): boolean {
    if (this.forwardPending) return false;
    this.forwardPending = true;
    playSound();
    void delay(FORWARD_DELAY_MS)
      .then(() => this.nav.navigateForward(url))
      .catch(() => false)
      .finally(() => (this.forwardPending = false));
    return true;
  }

  /** Navigates backward to a named route after a zero-length wait. */
  back(url: string): void {
    void delay(0)
      .then(() => this.nav.navigateBack(url))
      .catch(() => false);
  }
}
