/*
 * Pins the palette table down from several sides: sample rows, key order, completeness, and a
 * second, independent enumeration by bit mask. The remaining tests cover colour lookup, the subset
 * generator behind the table, and the colour names. Much of it rests on a colour's index in
 * COLOURS, because a palette lists its colours from the highest index to the lowest.
 */
import { COLOURS, PALETTES, colourName, PALETTE_KEYS, enumeratePalettes, getColor, subset } from './palettes';
import { ColorKey, Palette } from './types';

const indexOf = (colour: string) => COLOURS.indexOf(colour);
/**
 * Top, left, right, bottom is the order in which the table assigns colours, so these come out by
 * falling index.
 */
const coloursOf = (p: Palette) => [p.top, p.left, p.right, p.bottom];

describe('the palette table', () => {
  it.each<[string, string, string, string, string]>([
    ['pair1', '#c6caaf', '#fe5744', '#fec830', '#42a19d'],
    ['pair2', '#c6caaf', '#ff7c45', '#fec830', '#42a19d'],
    ['pair3', '#fe5744', '#ff7c45', '#fec830', '#42a19d'],
    ['pair4', '#fe5744', '#ff7c45', '#73a550', '#42a19d'],
    ['pair126', '#8a7e6e', '#fdffe8', '#cc76cf', '#66554b'],
    ['pair127', '#c6caaf', '#73a550', '#fec830', '#42a19d'],
    ['pair128', '#fe5744', '#73a550', '#fec830', '#42a19d'],
    ['pair131', '#ff7c45', '#73a550', '#fec830', '#42a19d'],
    ['pair210', '#c6caaf', '#8a7e6e', '#fdffe8', '#cc76cf'],
  ])('%s is top %s, left %s, right %s, bottom %s', (key, top, left, right, bottom) => {
    expect(PALETTES[key]).toEqual({ top, left, right, bottom });
  });

  it('has the keys pair1 to pair210 in numeric order', () => {
    const expected = Array.from({ length: 210 }, (_, i) => `pair${i + 1}`);
    expect(Object.keys(PALETTES)).toEqual(expected);
    expect(PALETTE_KEYS).toEqual(expected);
    expect(PALETTE_KEYS.indexOf('pair10')).toBe(PALETTE_KEYS.indexOf('pair9') + 1);
  });

  it('holds every choice of four colours exactly once, four different ones each', () => {
    const choices = Object.values(PALETTES).map((p) => {
      expect(new Set(coloursOf(p)).size).toBe(4);
      return coloursOf(p)
        .map(indexOf)
        .sort((a, b) => a - b)
        .join();
    });
    // Choosing 4 of 10 colours gives 210 combinations, so 210 distinct choices means that none is
    // left out.
    expect(new Set(choices).size).toBe(210);
    // indexOf gives -1 for a colour outside the ten, which would show up in the joined text.
    expect(choices.every((choice) => !choice.includes('-1'))).toBe(true);
  });

  it('lists every palette from the highest colour index at top to the lowest at bottom', () => {
    for (const key of PALETTE_KEYS) {
      const indexes = coloursOf(PALETTES[key]).map(indexOf);
      // Sorts a copy, since sort works in place and would otherwise change the very list being
      // checked.
      expect(indexes, key).toEqual([...indexes].sort((a, b) => b - a));
    }
  });

  it('follows the mask rule with palettes 1 and 131, and 2 and 128, exchanged', () => {
    const byRule: Palette[] = [];
    // Ten bits, one per colour. The first mask with four bits set is 15, which picks indexes 3, 2,
    // 1 and 0: orange, green, yellow, blue, the palette that ends up as pair131.
    for (let mask = 0; mask < 1024; mask++) {
      const picked = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].filter((i) => mask & (1 << i)).map((i) => COLOURS[i]);
      if (picked.length === 4) byRule.push({ top: picked[0], left: picked[1], right: picked[2], bottom: picked[3] });
    }
    // The list counts from 0, so entry 130 is palette 131.
    [byRule[0], byRule[130]] = [byRule[130], byRule[0]];
    [byRule[1], byRule[127]] = [byRule[127], byRule[1]];
    expect(PALETTE_KEYS.map((key) => PALETTES[key])).toEqual(byRule);
  });

  it('has light gray in exactly pair1, pair2 and pair127 to pair210 but pair128 and pair131', () => {
    const withLightGray = PALETTE_KEYS.filter((key) => coloursOf(PALETTES[key]).includes('#c6caaf'));
    const expected = ['pair1', 'pair2'];
    // Light gray has the highest index, 9, so the 126 palettes without it are enumerated first and
    // those with it fill places 127 to 210. The two exchanges then bring two of them to pair1 and
    // pair2, and leave pair131 and pair128 without it.
    for (let n = 127; n <= 210; n++) if (n !== 128 && n !== 131) expected.push(`pair${n}`);
    expect(withLightGray).toEqual(expected);
    expect(withLightGray.every((key) => PALETTES[key].top === '#c6caaf')).toBe(true);
  });
});

describe('getColor', () => {
  it.each<[string, ColorKey, string]>([
    ['pair1', 'top', '#c6caaf'],
    ['pair1', 'bottom', '#42a19d'],
    ['pair131', 'left', '#73a550'],
    ['pair210', 'right', '#fdffe8'],
  ])('%s paints %s with %s', (key, colorKey, colour) => {
    expect(getColor(key, colorKey)).toBe(colour);
  });

  // The last two keys are names every plain object inherits, so a lookup that did not ask for own
  // properties would find something that is no palette.
  it.each(['pair0', 'pair211', '', '__proto__', 'constructor'])('paints with the default palette for the unknown key "%s"', (key) => {
    expect(getColor(key, 'left')).toBe(PALETTES['pair1'].left);
  });
});

describe('subset', () => {
  it('enumerates masks upwards, each subset from the highest index down', () => {
    // Mask 3 has bits 0 and 1 set and gives b before a, the higher index first.
    expect(subset(['a', 'b', 'c'], 0)).toEqual([[], ['a'], ['b'], ['b', 'a'], ['c'], ['c', 'a'], ['c', 'b'], ['c', 'b', 'a']]);
  });

  it.each([
    [
      2,
      [
        ['b', 'a'],
        ['c', 'a'],
        ['c', 'b'],
        ['c', 'b', 'a'],
      ],
    ],
    [3, [['c', 'b', 'a']]],
    [4, []],
  ])('keeps subsets of at least %i', (minimum, expected) => {
    expect(subset(['a', 'b', 'c'], minimum)).toEqual(expected);
  });

  it('gives the empty subset of an empty list', () => {
    expect(subset([], 0)).toEqual([[]]);
  });

  it('gives 848 subsets of at least four of the ten colours', () => {
    // Of the 1024 subsets, 1 + 10 + 45 + 120 = 176 have fewer than four colours, which leaves 848.
    expect(subset(COLOURS, 4)).toHaveLength(848);
  });
});

describe('enumeratePalettes', () => {
  it('is the table in enumeration order, without the two exchanges', () => {
    const list = enumeratePalettes();
    expect(list).toHaveLength(210);
    expect(list[0]).toEqual(PALETTES['pair131']);
    expect(list[1]).toEqual(PALETTES['pair128']);
    expect(list[127]).toEqual(PALETTES['pair2']);
    expect(list[130]).toEqual(PALETTES['pair1']);
    list.forEach((palette, i) => {
      // The skipped positions are the four that the exchanges move, counted from 0; they are
      // compared one by one above.
      if (![0, 1, 127, 130].includes(i)) expect(palette).toEqual(PALETTES[`pair${i + 1}`]);
    });
  });
});

describe('colourName', () => {
  it('names every one of the ten colours differently, in either case, and nothing else', () => {
    const names = COLOURS.map(colourName);
    expect(new Set(names).size).toBe(COLOURS.length);
    // An unknown colour gives null, and a single null among the names would still pass the count
    // of distinct ones.
    expect(names).not.toContain(null);
    expect(colourName('#42A19D')).toBe('blue');
    expect(colourName('#c6caaf')).toBe('light gray');
    expect(colourName('#000000')).toBeNull();
  });
});
