/** The entry zooms of one board, on one clock. */
export interface ZoomClock {
  /**
   * Puts the zooms of `later` cells on the clock of the `first` cells' zoom: each then starts
   * its delay from the deal, whenever it came (also part-way in, should it come late).
   */
  follow(first: readonly (Element | null)[], later: readonly (Element | null)[]): void;
}

/**
 * The clock is read off the first cells' zoom while it runs, and kept: on a slow phone
 * the middle of a large board can come after the first cells' zoom has ended.
 */
export function zoomClock(): ZoomClock {
  let start: CSSNumberish | null = null;
  return {
    follow(first, later) {
      for (const element of first) {
        if (start !== null) break;
        if (typeof element?.getAnimations === 'function') start = element.getAnimations()[0]?.startTime ?? null;
      }
      if (start === null) return;
      for (const element of later) {
        for (const animation of element?.getAnimations?.() ?? []) animation.startTime = start;
      }
    },
  };
}
