import { DOCUMENT, Injectable, inject } from '@angular/core';

import { type Cancel, CLOCK } from '../../platform/clock';

/** The region's mark: a dialog that makes the rest of the page inert leaves this one element out. */
const LIVE_REGION = 'data-live-region';

/** How long the game waits for quiet before it speaks: a run of quick taps is told once, by its last. */
export const ANNOUNCE_AFTER_MS = 250;

/** The page's one live region, if it has been made. */
export function liveRegions(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(`[${LIVE_REGION}]`)];
}

/**
 * What the game says to screen readers: one polite live region for the whole page,
 * made with the service, ahead of its first words. A message is written once nothing
 * newer has come for a moment (a newer one replaces it), and worked out only then, so
 * quick taps carry none of it.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly doc = inject(DOCUMENT);
  private readonly clock = inject(CLOCK);
  private readonly region = this.makeRegion();
  private pending: Cancel | null = null;

  announce(message: string | (() => string)): void {
    this.pending?.();
    this.pending = this.clock.after(ANNOUNCE_AFTER_MS, () => {
      this.pending = null;
      const text = typeof message === 'string' ? message : message();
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
