/*
 * Holds the colour table to its promises: a distinct symbol for each palette colour, and an ink
 * that contrasts with it. The palette itself supplies the cases, so a changed or added colour is
 * tested without editing the lists here.
 */
import { COLOURS } from '../../engine/palettes';
import { DARK_INK, LIGHT_INK, SYMBOL_PATHS, contrast, inkFor, symbolFor } from './disc-symbols';

describe('the shape for each colour', () => {
  it('gives each of the ten colours its own shape, each drawn differently', () => {
    const symbols = COLOURS.map(symbolFor);
    expect(symbols.every((s) => s !== null)).toBe(true);
    expect(new Set(symbols).size).toBe(COLOURS.length);
    const paths = symbols.map((s) => SYMBOL_PATHS[s!]);
    // Different names could still share one outline, so the path strings are compared as well.
    expect(new Set(paths).size).toBe(COLOURS.length);
  });

  it('gives the two easiest pairs to mix up shapes of different outline', () => {
    // orange and red, gray and light gray
    expect([symbolFor('#ff7c45'), symbolFor('#fe5744')]).toEqual(['square', 'cross']);
    expect([symbolFor('#8a7e6e'), symbolFor('#c6caaf')]).toEqual(['bar', 'chevron']);
  });

  it('knows a colour however its digits are written, and none outside the table', () => {
    expect(symbolFor('#FEC830')).toBe(symbolFor('#fec830'));
    // This is HOLE_COLOUR, the fill of the ring holes, which has no entry in the table.
    expect(symbolFor('#f1f1d9')).toBeNull();
    expect(symbolFor('')).toBeNull();
  });
});

describe('the ink a shape is drawn in', () => {
  it.each(COLOURS)('stands out on %s: the better of dark and light, at least 3:1', (colour) => {
    const ink = inkFor(colour);
    const other = ink === DARK_INK ? LIGHT_INK : DARK_INK;
    expect(contrast(colour, ink)).toBeGreaterThanOrEqual(3);
    // On equal contrast inkFor picks dark, hence greater or equal.
    expect(contrast(colour, ink)).toBeGreaterThanOrEqual(contrast(colour, other));
  });

  it.each([
    ['#fdffe8', DARK_INK],
    ['#fec830', DARK_INK],
    ['#66554b', LIGHT_INK],
  ])('puts dark ink on light colours and light on dark ones: %s', (colour, ink) => {
    expect(inkFor(colour)).toBe(ink);
  });
});
