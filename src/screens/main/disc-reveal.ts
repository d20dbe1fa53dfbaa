import type { Cancel, Clock } from '../../platform/clock';

/**
 * Discs put on the page in one task each, at most: about a 50 ms task on a slow phone. A
 * disc is dearer to make than its cell, so the cells (and with them every entry zoom's
 * clock) all come at once and the drawings follow.
 */
export const DISCS_PER_SLICE = 6;

/**
 * Shows `count` discs, in the order given, `perSlice` at a time: the first slice at once,
 * then one slice a display frame. Given the discs in the order they zoom in, each is drawn
 * long before its zoom starts (a frame is a third of the 50 ms between two diagonals).
 * Gives the stop, for a board replaced or taken away before the last slice.
 */
export function revealInSlices(
  count: number,
  show: (from: number, to: number) => void,
  clock: Pick<Clock, 'frame'>,
  perSlice = DISCS_PER_SLICE,
): Cancel {
  let shown = 0;
  let pending: Cancel | null = null;
  const slice = () => {
    pending = null;
    const to = Math.min(count, shown + perSlice);
    show(shown, to);
    shown = to;
    if (shown < count) pending = clock.frame(slice);
  };
  slice();
  return () => {
    pending?.();
    pending = null;
    shown = count;
  };
}
