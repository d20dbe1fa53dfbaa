import { Injectable } from '@angular/core';

/**
 * Marks the moment the first screen has taken over from the page's first frame and
 * takes taps. Downloads the first screen does not need (the sounds, the level tables)
 * wait for it, so they never compete with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  /** Settles once, when `shown` is called. */
  readonly isShown = new Promise<void>((resolve) => (this.markShown = resolve));

  shown(): void {
    this.markShown();
  }
}
