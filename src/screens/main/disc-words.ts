import { describeDisc, describeSides, turnedSides, type SidesAt } from '../../engine/disc-description';
import { colourName } from '../../engine/palettes';
import type { ColorKey } from '../../engine/types';
import type { BoardGame } from './board.component';

/** A board's discs in words, as they face now: read inside a watch, they follow every turn. */
export interface DiscWords {
  /** "Row 2, column 3: red, blue, yellow, gray; 3 of 4 sides match". */
  name(row: number, column: number): string;
  /** The same without the place: what a turn tells of its disc. */
  sides(row: number, column: number): string;
}

export function discWords({ board, palette, angles }: BoardGame): DiscWords {
  // The display grid keeps each disc's dealt colours; its angle says how far it has turned since.
  const sidesAt: SidesAt = (row, column) => {
    const tile = board.puzzle[row]?.[column];
    if (!tile) return null;
    const angle = angles[row]?.[column]?.() ?? tile.angle;
    return turnedSides(tile, Math.round(angle / 90));
  };
  const nameOf = (key: ColorKey) => colourName(palette[key]) ?? palette[key];
  return {
    name: (row, column) => describeDisc(sidesAt, row, column, nameOf),
    sides: (row, column) => describeSides(sidesAt, row, column, nameOf),
  };
}
