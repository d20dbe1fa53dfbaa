import type { DiscType } from '../../engine/types';
import type { SideColours } from './disc-geometry';
import { SYMBOL_PATHS, inkFor, symbolFor, type SymbolName } from './disc-symbols';

export type Side = keyof SideColours;

/** One quarter's shape, ready to draw inside the disc's turning group. */
export interface SymbolMark {
  side: Side;
  symbol: SymbolName;
  d: string;
  ink: string;
  transform: string;
}

interface Spots {
  /** The point the quarters meet at. */
  cx: number;
  cy: number;
  /** From there to the shape's centre, along the quarter's middle. */
  distance: number;
  /** Shape box edge over 100. */
  scale: number;
}

// A quarter of the disc wide, near the outer edge and clear of the ring holes
// (radius 35 in round discs, 25 in square ones).
const ROUND: Spots = { cx: 100, cy: 100, distance: 66, scale: 0.5 };
const SQUARE: Spots = { cx: 70, cy: 70, distance: 46, scale: 0.36 };

const SPOTS: Record<DiscType, Spots> = {
  circle: ROUND,
  'circle-ring': ROUND,
  square: SQUARE,
  'square-ring': SQUARE,
};

/** Each shape points outwards from its quarter, so it reads the same on every side. */
const TURN: Record<Side, { degrees: number; dx: number; dy: number }> = {
  top: { degrees: 0, dx: 0, dy: -1 },
  right: { degrees: 90, dx: 1, dy: 0 },
  bottom: { degrees: 180, dx: 0, dy: 1 },
  left: { degrees: 270, dx: -1, dy: 0 },
};

const SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];

/** The marks of a disc's four quarters; a quarter of a colour outside the table gets none. */
export function symbolMarks(type: DiscType, colours: SideColours): SymbolMark[] {
  const spots = SPOTS[type];
  const marks: SymbolMark[] = [];
  for (const side of SIDES) {
    const symbol = symbolFor(colours[side]);
    if (!symbol) continue;
    const turn = TURN[side];
    const x = spots.cx + turn.dx * spots.distance;
    const y = spots.cy + turn.dy * spots.distance;
    marks.push({
      side,
      symbol,
      d: SYMBOL_PATHS[symbol],
      ink: inkFor(colours[side]),
      transform: `translate(${x} ${y}) rotate(${turn.degrees}) scale(${spots.scale})`,
    });
  }
  return marks;
}
