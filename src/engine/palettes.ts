import { ColorKey, Palette } from './types';

/** The ten disc colours with the plain names a player hears them by; a palette is four of them. */
const SHADES: readonly { colour: string; name: string }[] = [
  { colour: '#42a19d', name: 'blue' },
  { colour: '#fec830', name: 'yellow' },
  { colour: '#73a550', name: 'green' },
  { colour: '#ff7c45', name: 'orange' },
  { colour: '#fe5744', name: 'red' },
  { colour: '#66554b', name: 'brown' },
  { colour: '#cc76cf', name: 'purple' },
  { colour: '#fdffe8', name: 'cream' },
  { colour: '#8a7e6e', name: 'gray' },
  { colour: '#c6caaf', name: 'light gray' },
];

export const COLOURS: readonly string[] = SHADES.map((shade) => shade.colour);

const NAME_BY_COLOUR: ReadonlyMap<string, string> = new Map(SHADES.map((shade) => [shade.colour, shade.name]));

/** The plain name of one of the ten colours, "#rrggbb" in either case; null for any other. */
export function colourName(colour: string): string | null {
  return NAME_BY_COLOUR.get(colour.toLowerCase()) ?? null;
}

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
