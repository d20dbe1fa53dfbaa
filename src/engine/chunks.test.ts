/*
 * Checks that chunks keeps order and a short last group, gives no groups for an empty list, and
 * throws for sizes that are not positive whole numbers.
 */
import { chunks } from './chunks';

describe('chunks', () => {
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      [1, 2, 3, 4, 5, 6],
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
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
