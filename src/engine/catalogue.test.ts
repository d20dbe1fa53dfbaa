import { LEVEL_SIZES, SHAPES, findShape } from './catalogue';
import { chunks } from './chunks';

describe('findShape', () => {
  it.each(SHAPES.map((shape) => shape.name))('finds "%s"', (name) => {
    expect(findShape(name)?.name).toBe(name);
  });

  it.each(['', 'hexagon', 'Circle', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'finds nothing for "%s"',
    (name) => {
      expect(findShape(name)).toBeUndefined();
    },
  );
});

describe('the size table', () => {
  it.each(LEVEL_SIZES.map((size, i) => ({ ...size, row: i + 1 })))(
    'row $row fits its grid and the board limits',
    ({ w, h, lower, upper }) => {
      expect(lower).toBeGreaterThanOrEqual(1);
      expect(lower).toBeLessThanOrEqual(upper);
      expect(upper).toBeLessThanOrEqual(w * h);
      expect(w).toBeGreaterThanOrEqual(3);
      expect(w).toBeLessThanOrEqual(9);
      expect(h).toBeLessThanOrEqual(13);
    },
  );
});

describe('chunks', () => {
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3, 4, 5, 6], 3, [[1, 2, 3], [4, 5, 6]]],
    [[1, 2], 35, [[1, 2]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
    [[], 9, []],
  ])('cuts %j into groups of %i', (list, size, groups) => {
    expect(chunks(list, size)).toEqual(groups);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses group size %s instead of looping', (size) => {
    expect(() => chunks([1, 2, 3], size)).toThrow(RangeError);
  });
});
