import { DestroyRef, ElementRef, inject } from '@angular/core';

import { CLOCK } from '../../platform/clock';

import { canTakeFocus } from './modal-layer';
import { onScreenEvent } from './screen-checks';

/** The mark of a screen's heading: focusable by script alone (tabindex -1), never by Tab. */
export const SCREEN_HEADING = 'data-screen-heading';

/**
 * Gives the focus to the screen's heading, so that a screen reader starts reading there,
 * where the change of screen has lost it: not when the player has already moved it into
 * this screen while it came, nor from a dialog (one that opened by itself as it came).
 */
export function focusScreenHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>(`[${SCREEN_HEADING}]`);
  const active = screen.ownerDocument.activeElement;
  if (active?.closest('[aria-modal="true"]') || (active && screen.contains(active)) || !canTakeFocus(heading)) return;
  heading.focus({ preventScroll: true });
}

/**
 * Each time the screen being made has entered, its move ended, the focus goes to its heading,
 * in a task of its own: the move ends in a display frame whose styles the framework has just
 * changed, and a focus there would have them all worked out at once, inside the frame.
 */
export function focusHeadingOnEnter(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const clock = inject(CLOCK);
  let pending = () => undefined as void;
  onScreenEvent('ionViewDidEnter', () => {
    pending();
    pending = clock.after(0, () => focusScreenHeading(host));
  });
  inject(DestroyRef).onDestroy(() => pending());
}
