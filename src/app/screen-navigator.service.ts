import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { CLOCK } from '../platform/clock';
import { FORWARD_DELAY_MS } from './chrome/dialog-timing';
import { ScreenSound } from './chrome/screen-sound';

/** Forward and backward moves between screens, with the game's waits. */
@Injectable({ providedIn: 'root' })
export class ScreenNavigator {
  private readonly nav = inject(NavController);
  private readonly clock = inject(CLOCK);
  private readonly sound = inject(ScreenSound);
  /** A forward move has been asked for and not yet finished. */
  private forwardPending = false;
  /** From a move's tap until its wait runs out: the screen is on its way out. */
  private forwardWaiting = false;
  private backWaiting = false;
  /** Runs out with the pending forward move's wait. */
  private forwardDue: Promise<void> = Promise.resolve();

  /**
   * A move either way has been tapped and its wait has not yet run out: the
   * screen being left opens nothing more. From then on its leave step takes over.
   */
  get isMoving(): boolean {
    return this.forwardWaiting || this.backWaiting;
  }

  /**
   * Plays the forward sound and has the new screen entered 180 ms later. While a move is
   * pending every further request is ignored, so a double tap never pushes twice.
   *
   * The navigation itself starts in the wait, in a task of its own: the route is matched and
   * its guards run while nothing else is going on, and `arrival` holds it until the wait runs
   * out. The task at the wait's end then only builds and shows the screen.
   */
  private forward(url: string, playSound: () => void): boolean {
    if (this.forwardPending || this.backWaiting) return false;
    this.forwardPending = true;
    this.forwardWaiting = true;
    // The wait starts first, so starting the sound does not add to it.
    const waited = this.clock.wait(FORWARD_DELAY_MS);
    playSound();
    // Done before the route's hold lets go, which waits on the same promise later on.
    this.forwardDue = waited.then(() => {
      this.forwardWaiting = false;
    });
    void this.clock
      .wait(0)
      .then(() => this.nav.navigateForward(url))
      .catch(() => false)
      .finally(() => (this.forwardPending = false));
    return true;
  }

  /**
   * For a route's guard: true once the pending forward move's wait has run out, at once when
   * no move is waiting.
   */
  arrival(): true | Promise<true> {
    return this.forwardWaiting ? this.forwardDue.then(() => true as const) : true;
  }

  /**
   * Navigates backward to a named route after a zero-length wait. A back tap in
   * a forward move's 180 ms is ignored: the screen is already on its way out.
   */
  private back(url: string, playSound: () => void): boolean {
    if (this.forwardWaiting) return false;
    playSound();
    this.backWaiting = true;
    void this.clock
      .wait(0)
      .then(() => {
        this.backWaiting = false;
        return this.nav.navigateBack(url);
      })
      .catch(() => false);
    return true;
  }

  /** A forward move: "click", then the route 180 ms later; a second tap meanwhile does nothing. */
  goForward(url: string): boolean {
    return this.forward(url, () => this.sound.playSound('click'));
  }

  /** A backward move: "cancel", then the named route after a zero-length wait. */
  goBack(url: string): boolean {
    return this.back(url, () => this.sound.playSound('cancel'));
  }
}
