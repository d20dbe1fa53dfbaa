import type { Cancel, Clock } from '../../platform/clock';

/** Cells put on the page with the deal: the deal's own task stays small. */
export const FIRST_SLICE = 6;

/**
 * The time a frame's cells may take to make, measured as they are made: a slow phone
 * makes fewer a frame, and its frame (the new cells' styles and layout after this)
 * stays well under 50 ms.
 */
export const SLICE_BUDGET_MS = 4;

/**
 * Shows `count` cells one by one, in the order given: `first` of them at once, then the
 * rest a display frame at a time, as many each frame as its budget allows (at least one).
 * `show` puts its cell on the page before it returns, with the frame's time (none at
 * once). Given the cells in the order they zoom in, each comes well before its zoom
 * starts. Gives the stop, for a board replaced or taken away before the end.
 */
export function revealInSlices(
  count: number,
  show: (index: number, frameMs: number | null) => void,
  clock: Pick<Clock, 'frame' | 'now'>,
  first = FIRST_SLICE,
  budgetMs = SLICE_BUDGET_MS,
): Cancel {
  let shown = 0;
  let pending: Cancel | null = null;
  const slice = (frameMs: number) => {
    pending = null;
    const began = clock.now();
    do show(shown++, frameMs);
    while (shown < count && clock.now() - began < budgetMs);
    if (shown < count) pending = clock.frame(slice);
  };
  while (shown < Math.min(count, first)) show(shown++, null);
  if (shown < count) pending = clock.frame(slice);
  return () => {
    pending?.();
    pending = null;
  };
}
