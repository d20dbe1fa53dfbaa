import type { Cancel, Clock } from '../../platform/clock';

/** Cells put on the page in one task: well under 50 ms on a slow phone. */
export const CELLS_PER_SLICE = 6;

/**
 * Shows `count` cells, in the order given, `perSlice` at a time: the first slice at once,
 * then one slice a display frame, and a frame after the last an empty one (from = to =
 * count), when the last slice is on the page. Given the cells in the order they zoom in,
 * each comes long before its zoom starts (a frame is a third of the 50 ms between two
 * diagonals). Gives the stop, for a board replaced or taken away before the end.
 */
export function revealInSlices(
  count: number,
  show: (from: number, to: number) => void,
  clock: Pick<Clock, 'frame'>,
  perSlice = CELLS_PER_SLICE,
): Cancel {
  let shown = 0;
  let pending: Cancel | null = null;
  const slice = () => {
    pending = null;
    const to = Math.min(count, shown + perSlice);
    show(shown, to);
    if (shown < count && count > perSlice) pending = clock.frame(slice);
    shown = to;
  };
  slice();
  return () => {
    pending?.();
    pending = null;
    shown = count;
  };
}
