import type { Cell, MakeCell } from '../engine/round-ports';

/** Untracked cells, for a round nobody draws. */
export const plainCell: MakeCell = <T>(initial: T): Cell<T> => {
  let value = initial;
  const cell = (() => value) as Cell<T>;
  cell.set = (next: T) => {
    value = next;
  };
  return cell;
};
