import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { delay } from '../services/delay';
import { FORWARD_DELAY_MS } from './chrome/dialog-timing';

/** Forward and backward moves between screens, with the game's waits. */
@Injectable({ providedIn: 'root' })
export class ScreenNavigator {
  private readonly nav = inject(NavController);
  private forwardPending = false;
  private backPending = false;

  /** Whether a forward move has been asked for and not yet finished. */
  get isForwardPending(): boolean {
    return this.forwardPending;
  }

  /** A move either way has started and not yet finished: the screen being left opens nothing more. */
  get isMoving(): boolean {
    return this.forwardPending || this.backPending;
  }

  /**
   * Plays the forward sound and navigates 180 ms later. While a move is pending
   * every further request is ignored, so a double tap never pushes twice.
   */
  forward(url: string, playSound: () => void): boolean {
    if (this.isMoving) return false;
    this.forwardPending = true;
    playSound();
    void delay(FORWARD_DELAY_MS)
      .then(() => this.nav.navigateForward(url))
      .catch(() => false)
      .finally(() => (this.forwardPending = false));
    return true;
  }

  /**
   * Navigates backward to a named route after a zero-length wait. A back tap in
   * a forward move's 180 ms is ignored: the screen is already on its way out.
   */
  back(url: string, playSound?: () => void): boolean {
    if (this.forwardPending) return false;
    playSound?.();
    this.backPending = true;
    void delay(0)
      .then(() => this.nav.navigateBack(url))
      .catch(() => false)
      .finally(() => (this.backPending = false));
    return true;
  }
}
