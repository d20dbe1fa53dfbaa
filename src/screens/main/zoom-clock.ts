/**
 * The entry zooms of one board on one clock. The cells dealt at once start their zooms at
 * the first frame after the deal; a cell made in a later frame is given its delay less the
 * time since then (less than nothing, should it come late: it starts part-way into its
 * zoom), so the board fills as if every cell had come at once. Nothing is read off the
 * page, so no style is worked out ahead of the frame's own. Gives the delay for a cell
 * made now: at the deal (no frame time) or in a frame.
 */
export function zoomClock(): (entryDelayMs: number, frameMs: number | null) => number {
  let start: number | null = null;
  return (entryDelayMs, frameMs) => {
    if (frameMs === null) return entryDelayMs;
    start ??= frameMs;
    return entryDelayMs - (frameMs - start);
  };
}
