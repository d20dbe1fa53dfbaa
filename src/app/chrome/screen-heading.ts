import { ElementRef, inject } from '@angular/core';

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

/** Each time the screen being made has entered, its move ended, the focus goes to its heading. */
export function focusHeadingOnEnter(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  onScreenEvent('ionViewDidEnter', () => focusScreenHeading(host));
}
