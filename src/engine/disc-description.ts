import type { ColorKey } from './types';

/** The colours a disc shows on its four sides, as they face now. */
export interface Sides {
  top: ColorKey;
  right: ColorKey;
  bottom: ColorKey;
  left: ColorKey;
}

/** Clockwise from the top, the order in which a disc's sides are told. */
const SIDE_ORDER = ['top', 'right', 'bottom', 'left'] as const;

/** Each side, the neighbour it faces ([row, column] step) and the side of that neighbour it touches. */
const FACING: readonly { side: keyof Sides; step: readonly [number, number]; touches: keyof Sides }[] = [
  { side: 'top', step: [-1, 0], touches: 'bottom' },
  { side: 'right', step: [0, 1], touches: 'left' },
  { side: 'bottom', step: [1, 0], touches: 'top' },
  { side: 'left', step: [0, -1], touches: 'right' },
];

/** The sides after `quarterTurns` clockwise quarter turns: each turn brings the left colour to the top. */
export function turnedSides(sides: Sides, quarterTurns: number): Sides {
  let turned = { top: sides.top, right: sides.right, bottom: sides.bottom, left: sides.left };
  for (let k = ((quarterTurns % 4) + 4) % 4; k > 0; k--) {
    turned = { top: turned.left, right: turned.top, bottom: turned.right, left: turned.bottom };
  }
  return turned;
}

/** What a board shows at a place: the disc's sides, or null for a hole or a place off the board. */
export type SidesAt = (row: number, column: number) => Sides | null;

/**
 * How many of a disc's sides touch another disc, and how many of those show its colour.
 * Sides at the board's edge or at a hole are left out: nothing there needs matching.
 */
export function sideMatches(sidesAt: SidesAt, row: number, column: number): { matching: number; touching: number } {
  const own = sidesAt(row, column);
  let matching = 0;
  let touching = 0;
  if (!own) return { matching, touching };
  for (const { side, step, touches } of FACING) {
    const neighbour = sidesAt(row + step[0], column + step[1]);
    if (!neighbour) continue;
    touching++;
    if (neighbour[touches] === own[side]) matching++;
  }
  return { matching, touching };
}

/** "red, blue, yellow, gray; 3 of 4 sides match": the sides top first, clockwise, and how many match. */
export function describeSides(sidesAt: SidesAt, row: number, column: number, nameOf: (key: ColorKey) => string): string {
  const own = sidesAt(row, column);
  if (!own) return '';
  const colours = SIDE_ORDER.map((side) => nameOf(own[side])).join(', ');
  const { matching, touching } = sideMatches(sidesAt, row, column);
  if (touching === 0) return `${colours}; touches no other disc`;
  return touching === 1 ? `${colours}; ${matching} of 1 side matches` : `${colours}; ${matching} of ${touching} sides match`;
}

/** A disc's accessible name: its place on the board (counted from 1), then its sides. */
export function describeDisc(sidesAt: SidesAt, row: number, column: number, nameOf: (key: ColorKey) => string): string {
  return `Row ${row + 1}, column ${column + 1}: ${describeSides(sidesAt, row, column, nameOf)}`;
}
