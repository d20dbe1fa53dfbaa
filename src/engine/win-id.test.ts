/*
 * Checks that win names differ for one level, both within the same millisecond and one millisecond
 * apart.
 */
import { newWinId } from './win-id';

describe('naming a win', () => {
  it('gives two wins of one level in the same millisecond different names', () => {
    const first = newWinId('circle', 3, 1000);
    const second = newWinId('circle', 3, 1000);
    expect(first).not.toBe(second);
    expect(newWinId('circle', 3, 1001)).not.toBe(first);
  });
});
