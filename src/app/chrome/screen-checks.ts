import { ChangeDetectorRef, inject } from '@angular/core';

/** Turns the checking of the screen being made off while it is hidden, and back on when it shows. */
export interface ScreenChecks {
  shown(): void;
  hidden(): void;
}

/**
 * Screens below the top of the stack stay alive in the page; detaching their
 * view is the one way to keep a count-up on top from re-checking every header
 * beneath it at each frame. A screen shown again catches up with all that
 * changed meanwhile.
 */
export function checkWhileShown(): ScreenChecks {
  const view = inject(ChangeDetectorRef);
  return { shown: () => view.reattach(), hidden: () => view.detach() };
}
