import { DOCUMENT, Injectable, inject } from '@angular/core';

import { type Cancel, CLOCK } from '../../platform/clock';

/** The region's mark: a dialog that makes the rest of the page inert leaves this one element out. */
const LIVE_REGION = 'data-live-region';

/** The page's one live region, if it has been made. */
export function liveRegions(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(`[${LIVE_REGION}]`)];
}

/**
 * What the game says to screen readers: one polite live region for the whole page,
 * made with the service, ahead of its first words. A message is written at the next
 * display frame, beside whatever else that frame draws (written in a tap's handler it
 * would have the page laid out again for the next tap's hit test); a newer one replaces
 * it until then.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly doc = inject(DOCUMENT);
  private readonly clock = inject(CLOCK);
  private readonly region = this.makeRegion();
  private pending: Cancel | null = null;

  announce(text: string): void {
    this.pending?.();
    this.pending = this.clock.frame(() => {
      this.pending = null;
      // The same words again are a change too, so that they are told again.
      this.region.textContent = text === this.region.textContent ? `${text}\u00a0` : text;
    });
  }

  private makeRegion(): HTMLElement {
    const region = this.doc.createElement('div');
    region.className = 'live-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute(LIVE_REGION, '');
    this.doc.body.appendChild(region);
    return region;
  }
}
