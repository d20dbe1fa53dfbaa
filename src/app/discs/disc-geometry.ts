import type { DiscType } from '../../engine/types';

/** The real colour painted on each side of a disc. */
export interface SideColours {
  top: string;
  right: string;
  bottom: string;
  left: string;
}

export interface DiscGeometry {
  /** Drawing box edge, in drawing units. */
  size: number;
  /** One path per side, keyed by the side it faces. */
  paths: SideColours;
  /** The ring hole, when the type has one. */
  hole: { cx: number; cy: number; r: number } | null;
}

/** The turning group's transform for a disc at `angle` degrees clockwise. */
export function turnTransform(angle: number): string {
  return `rotate(${angle}deg)`;
}

/** The screens' background colour, which the ring holes show through. */
export const HOLE_COLOUR = '#f1f1d9';

// Round discs: four quarter sectors of radius 99 about (100, 100), split along the diagonals.
const ROUND: SideColours = {
  left: 'M100 100 L30 170 A99 99 0 0 1 30 30 Z',
  top: 'M100 100 L30 30 A99 99 0 0 1 170 30 Z',
  right: 'M100 100 L170 30 A99 99 0 0 1 170 170 Z',
  bottom: 'M100 100 L170 170 A99 99 0 0 1 30 170 Z',
};

// Square discs: four triangles from (70, 70) to the corners of the 140 x 140 square.
const SQUARE: SideColours = {
  left: 'M70 70 L0 140 L0 0 Z',
  top: 'M70 70 L0 0 L140 0 Z',
  right: 'M70 70 L140 0 L140 140 Z',
  bottom: 'M70 70 L140 140 L0 140 Z',
};

const GEOMETRY: Record<DiscType, DiscGeometry> = {
  circle: { size: 200, paths: ROUND, hole: null },
  'circle-ring': { size: 200, paths: ROUND, hole: { cx: 100, cy: 100, r: 35 } },
  square: { size: 142, paths: SQUARE, hole: null },
  'square-ring': { size: 142, paths: SQUARE, hole: { cx: 71, cy: 71, r: 25 } },
};

export function discGeometry(type: DiscType): DiscGeometry {
  return GEOMETRY[type];
}
