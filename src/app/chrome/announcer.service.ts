import { DOCUMENT, Injectable, inject } from '@angular/core';

import { type Cancel, CLOCK } from '../../platform/clock';

/** The region's mark: a dialog that makes the rest of the page inert leaves this one element out. */
const LIVE_REGION = 'data-live-region';

/** A moment between emptying the region and filling it: screen readers then hear a change. */
export const ANNOUNCE_AFTER_MS = 100;

/** The page's one live region, if it has been made. */
export function liveRegions(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(`[${LIVE_REGION}]`)];
}

/**
 * What the game says to screen readers: one polite live region for the whole page,
 * made on first use of the service. A newer message replaces one not yet told.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly doc = inject(DOCUMENT);
  private readonly clock = inject(CLOCK);
  /** Made with the service: a region in the page before its first words is heard more surely. */
  private readonly region = this.makeRegion();
  private pending: Cancel | null = null;

  announce(text: string): void {
    const region = this.region;
    this.pending?.();
    // Emptied first: the same words said twice are told twice.
    region.textContent = '';
    this.pending = this.clock.after(ANNOUNCE_AFTER_MS, () => {
      this.pending = null;
      region.textContent = text;
    });
  }

  private makeRegion(): HTMLElement {
    const region = this.doc.createElement('div');
    region.className = 'visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute(LIVE_REGION, '');
    this.doc.body.appendChild(region);
    return region;
  }
}
