import { COLOURS } from '../../engine/palettes';

/** The small shapes that tell the ten colours apart without seeing colour. */
export type SymbolName = 'dot' | 'ring' | 'triangle' | 'square' | 'diamond' | 'cross' | 'plus' | 'star' | 'bar' | 'chevron';

type Point = [number, number];

function polygon(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join(' ') + ' Z';
}

function circle(r: number): string {
  return `M${-r} 0 A${r} ${r} 0 1 0 ${r} 0 A${r} ${r} 0 1 0 ${-r} 0 Z`;
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}

function turned(points: readonly Point[], degrees: number): Point[] {
  const a = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  return points.map(([x, y]) => [x * cos - y * sin, x * sin + y * cos]);
}

const PLUS: Point[] = [
  [-15, -48],
  [15, -48],
  [15, -15],
  [48, -15],
  [48, 15],
  [15, 15],
  [15, 48],
  [-15, 48],
  [-15, 15],
  [-48, 15],
  [-48, -15],
  [-15, -15],
];

function star(outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (i * Math.PI) / 5;
    return [r * Math.sin(a), -r * Math.cos(a) + 4] as Point;
  });
}

/**
 * Each shape as one filled path in a 100 x 100 box centred on (0, 0), pointing
 * outwards along -y. Strokes are drawn as outlines so that one fill paints them all.
 * Holes (the ring) use the even-odd rule.
 */
export const SYMBOL_PATHS: Readonly<Record<SymbolName, string>> = {
  dot: circle(38),
  ring: `${circle(46)} ${circle(23)}`,
  triangle: polygon([
    [0, -50],
    [50, 40],
    [-50, 40],
  ]),
  square: polygon([
    [-38, -38],
    [38, -38],
    [38, 38],
    [-38, 38],
  ]),
  diamond: polygon([
    [0, -52],
    [46, 0],
    [0, 52],
    [-46, 0],
  ]),
  cross: polygon(
    turned(
      PLUS.map(([x, y]) => [x * 1.08, y * 1.08]),
      45,
    ),
  ),
  plus: polygon(PLUS),
  star: polygon(star(54, 23)),
  bar: polygon([
    [-50, -16],
    [50, -16],
    [50, 16],
    [-50, 16],
  ]),
  chevron: polygon([
    [0, -42],
    [50, 8],
    [50, 40],
    [0, -10],
    [-50, 40],
    [-50, 8],
  ]),
};

/** By colour index: the colours easiest to mix up (orange and red, the grays) get the most different shapes. */
const SYMBOL_BY_INDEX: readonly SymbolName[] = [
  'dot', // blue
  'triangle', // yellow
  'plus', // green
  'square', // orange
  'cross', // red
  'ring', // brown
  'star', // purple
  'diamond', // cream
  'bar', // gray
  'chevron', // light gray
];

const SYMBOL_BY_COLOUR: ReadonlyMap<string, SymbolName> = new Map(COLOURS.map((colour, i) => [colour.toLowerCase(), SYMBOL_BY_INDEX[i]]));

/** The shape that marks a quarter of this colour; null for a colour outside the table. */
export function symbolFor(colour: string): SymbolName | null {
  return SYMBOL_BY_COLOUR.get(colour.toLowerCase()) ?? null;
}

export const DARK_INK = '#1f1915';
export const LIGHT_INK = '#ffffff';

function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rrggbb" colour. */
function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => channel(colour.slice(i, i + 2)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Dark ink on light quarters, light ink on dark ones: whichever stands out more. */
export function inkFor(colour: string): string {
  return contrast(colour, DARK_INK) >= contrast(colour, LIGHT_INK) ? DARK_INK : LIGHT_INK;
}
