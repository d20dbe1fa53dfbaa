/** A disc's place on the board, counted from 0. */
export interface Place {
  row: number;
  column: number;
}

/** The disc nearest the board's centre; of equally near ones, the first in reading order. */
export function middleDisc(grid: readonly (readonly boolean[])[]): Place {
  const midRow = (grid.length - 1) / 2;
  const midColumn = ((grid[0]?.length ?? 1) - 1) / 2;
  let best: (Place & { distance: number }) | null = null;
  grid.forEach((row, r) =>
    row.forEach((disc, c) => {
      const distance = (r - midRow) ** 2 + (c - midColumn) ** 2;
      if (disc && (!best || distance < best.distance)) best = { row: r, column: c, distance };
    }),
  );
  if (!best) throw new Error('A board without discs');
  const { row, column } = best as Place;
  return { row, column };
}

export type Flow = 'level open' | 'Next';

/**
 * What the game's rules make the player wait between the tap and the disc at `place`
 * taking a tap, whatever the machine: a level tile navigates 180 ms after its click and
 * the new screen has no board for its first 200 ms; the win dialog's close takes 480 ms
 * before the next board is made; on either board a disc zooms in from nothing (row +
 * column) x 50 ms after the board is shown, and takes a tap from its first zoomed frame.
 */
export function entryDelayMs(flow: Flow, place: Place): number {
  const zoomStart = (place.row + place.column) * 50;
  return (flow === 'level open' ? 180 + 200 : 480) + zoomStart;
}

/** The trace events read here; times in microseconds. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export interface TasksBetween {
  /** The longest main-thread task that ran at any time between the marks, ms. */
  longest: number;
  /** Tasks over 50 ms, and their time beyond 50 ms (blocking time), ms. */
  long: number;
  blocking: number;
}

// Task events as Chromium names them in its timeline categories.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The page's main-thread tasks between two of its `performance.mark`s: the thread is the
 * one that set the first mark, and a task counts when any part of it lies between them.
 */
export function tasksBetween(events: readonly TraceEvent[], from: string, to: string): TasksBetween {
  const start = events.find((e) => e.name === from);
  const end = events.find((e) => e.name === to && start && e.pid === start.pid && e.tid === start.tid);
  if (!start || !end) throw new Error(`The trace has no marks ${from} and ${to}`);
  const result: TasksBetween = { longest: 0, long: 0, blocking: 0 };
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || e.pid !== start.pid || e.tid !== start.tid) continue;
    const ms = (e.dur ?? 0) / 1000;
    if (e.ts + (e.dur ?? 0) < start.ts || e.ts > end.ts) continue;
    result.longest = Math.max(result.longest, ms);
    if (ms > 50) {
      result.long++;
      result.blocking += ms - 50;
    }
  }
  return result;
}
