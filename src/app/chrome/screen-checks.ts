import { ChangeDetectorRef, DestroyRef, ElementRef, inject } from '@angular/core';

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

/** What the screen framework dispatches on a screen's element once it has entered, or left. */
export type ScreenEvent = 'ionViewDidEnter' | 'ionViewDidLeave';

/**
 * Calls `handler` at each `event` of the screen being made, through a plain listener on its
 * element. The framework's own hooks for these have the whole app checked after them, and
 * at the end of a move between screens that check lands in the frame the move ends in, beside
 * the framework's clean-up and whatever else that frame draws: one long task. A screen whose
 * handler changes nothing it shows has no need of it.
 */
export function onScreenEvent(event: ScreenEvent, handler: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  host.addEventListener(event, handler);
  inject(DestroyRef).onDestroy(() => host.removeEventListener(event, handler));
}
