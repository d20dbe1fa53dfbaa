/*
 * Checks the lookup of disc sets by exact name, and the bounds of each row in the level size
 * table.
 */
import { LEVEL_SIZES, SHAPES, findShape } from './catalogue';

describe('findShape', () => {
  it.each(SHAPES.map((shape) => shape.name))('finds "%s"', (name) => {
    expect(findShape(name)?.name).toBe(name);
  });

  it.each(['', 'hexagon', 'Circle', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])('finds nothing for "%s"', (name) => {
    expect(findShape(name)).toBeUndefined();
  });
});

describe('the size table', () => {
  it.each(LEVEL_SIZES.map((size, i) => ({ ...size, row: i + 1 })))(
    'row $row fits its grid and the board limits',
    ({ w, h, lower, upper }) => {
      expect(lower).toBeGreaterThanOrEqual(1);
      expect(lower).toBeLessThanOrEqual(upper);
      // More tiles than cells could never be laid: a 3 by 3 grid holds at most 9, and its row asks
      // for 7.
      expect(upper).toBeLessThanOrEqual(w * h);
      expect(w).toBeGreaterThanOrEqual(3);
      expect(w).toBeLessThanOrEqual(9);
      expect(h).toBeLessThanOrEqual(13);
    },
  );
});
