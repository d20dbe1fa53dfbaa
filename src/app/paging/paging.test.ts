/*
 * Checks the wrapping steps and the range test for page indexes as pure functions, with no Angular
 * set-up.
 */
import { isPageIndex, nextPageIndex, previousPageIndex } from './paging';

describe('page index arithmetic', () => {
  // The wrap comes when current + 1 reaches the count: 4 + 1 among 5 gives 0.
  it.each([
    [0, 5, 1],
    [3, 5, 4],
    [4, 5, 0],
    [0, 1, 0],
  ])('next of %i among %i pages is %i', (current, count, expected) => {
    expect(nextPageIndex(current, count)).toBe(expected);
  });

  it.each([
    [1, 5, 0],
    [0, 5, 4],
    [0, 24, 23],
    [0, 1, 0],
  ])('previous of %i among %i pages is %i', (current, count, expected) => {
    expect(previousPageIndex(current, count)).toBe(expected);
  });

  // Fractions and NaN fail the integer test, and with a count of 0 not even index 0 is a page.
  it.each([
    [0, 24, true],
    [23, 24, true],
    [24, 24, false],
    [-1, 24, false],
    [2.5, 24, false],
    [Number.NaN, 24, false],
    [0, 0, false],
  ])('%s is a page among %i: %s', (index, count, expected) => {
    expect(isPageIndex(index, count)).toBe(expected);
  });
});
