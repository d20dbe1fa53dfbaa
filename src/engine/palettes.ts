import { ColorKey, Palette } from './types';

/** The ten disc colours; a palette is four of them. */
export const COLOURS: readonly string[] = [
  '#42a19d', // blue
  '#fec830', // yellow
  '#73a550', // green
  '#ff7c45', // orange
  '#fe5744', // red
  '#66554b', // brown
  '#cc76cf', // purple
  '#fdffe8', // cream
  '#8a7e6e', // gray
  '#c6caaf', // light gray
];

/** The palette picked and owned by a new player. */
export const DEFAULT_PALETTE_KEY = 'pair1';

/**
 * Every subset with at least `minimum` elements: masks counted upwards,
 * each subset listing its elements from the highest index down.
 */
export function subset<T>(list: readonly T[], minimum: number): T[][] {
  // Bit operations below are 32-bit; beyond that the enumeration is hopeless anyway.
  if (list.length > 30) throw new RangeError(`Too many elements to enumerate: ${list.length}`);
  const result: T[][] = [];
  for (let mask = 0; mask < 2 ** list.length; mask++) {
    const chosen: T[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      if ((mask >>> i) & 1) chosen.push(list[i]);
    }
    if (chosen.length >= minimum) result.push(chosen);
  }
  return result;
}

/** Four colours, highest index first, to top, left, right, bottom. */
function toPalette([top, left, right, bottom]: readonly string[]): Palette {
  return { top, left, right, bottom };
}

/** All 210 palettes in enumeration order, before the two exchanges. */
export function enumeratePalettes(): Palette[] {
  return subset(COLOURS, 4)
    .filter((colours) => colours.length === 4)
    .map(toPalette);
}

/** Palette number to key: 1 → "pair1". */
function paletteKey(index: number): string {
  return `pair${index}`;
}

function buildTable(): Record<string, Palette> {
  const list = enumeratePalettes();
  // The shipped order exchanges two pairs; pair1 is every new player's palette.
  const swap = (a: number, b: number): void => {
    [list[a - 1], list[b - 1]] = [list[b - 1], list[a - 1]];
  };
  swap(1, 131);
  swap(2, 128);
  const table: Record<string, Palette> = {};
  list.forEach((palette, i) => (table[paletteKey(i + 1)] = palette));
  return table;
}

/** The palette table, "pair1" to "pair210" in numeric order. */
export const PALETTES: Record<string, Palette> = buildTable();

/** The table's keys in order. */
export const PALETTE_KEYS: string[] = Object.keys(PALETTES);

/**
 * The colour a palette gives a key. An unknown palette key (a damaged
 * profile) paints with the default palette rather than painting nothing.
 */
export function getColor(pairKey: string, colorKey: ColorKey): string {
  const palette = Object.hasOwn(PALETTES, pairKey) ? PALETTES[pairKey] : PALETTES[DEFAULT_PALETTE_KEY];
  return palette[colorKey];
}
