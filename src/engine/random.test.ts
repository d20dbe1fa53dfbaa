/*
 * Tests the seeded generator and the helpers that draw from it. Fixed seeds keep the runs
 * repeatable, so the checks on coverage cannot fail by chance from one run to the next.
 */
import { mulberry32, randomInt, shuffleList } from './random';

describe('mulberry32', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    // Creates a new generator on each call, so both runs with seed 42 start from the same state.
    const take = (seed: number) => Array.from({ length: 50 }, mulberry32(seed));
    expect(take(42)).toEqual(take(42));
    expect(take(42)).not.toEqual(take(43));
  });

  it('stays in [0, 1) and covers the range', () => {
    const values = Array.from({ length: 10000 }, mulberry32(7));
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(Math.min(...values)).toBeLessThan(0.01);
    expect(Math.max(...values)).toBeGreaterThan(0.99);
  });
});

describe('randomInt', () => {
  // On 1..5 a draw of 0.5 gives 1 + floor(2.5) = 3. A draw of 1 would give 6 and is held at 5.
  it.each([
    [0, 1],
    [0.5, 3],
    [0.999999, 5],
    [1, 5], // a faulty source must not step past the bound
  ])('maps %s to %s on 1..5', (value, expected) => {
    expect(randomInt(() => value, 1, 5)).toBe(expected);
  });

  it('reaches every value of the range', () => {
    const random = mulberry32(3);
    const seen = new Set(Array.from({ length: 500 }, () => randomInt(random, 1, 5)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('shuffleList', () => {
  it('returns the same list holding the same items', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const result = shuffleList(mulberry32(9), list);
    // toBe compares identity: the list is shuffled in place and handed back, not copied.
    expect(result).toBe(list);
    expect([...result].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives every order of four items', () => {
    const random = mulberry32(11);
    const orders = new Set<string>();
    // Each pass shuffles a fresh list, so every order is drawn from the same starting point. Four
    // items have 4! = 24 orders.
    for (let i = 0; i < 2000; i++) orders.add(shuffleList(random, ['a', 'b', 'c', 'd']).join(''));
    expect(orders.size).toBe(24);
  });
});
