/*
 * Table tests for the plain functions behind a palette card: which of three states a key gets,
 * what the button says aloud, and the number taken from the key.
 */
import { cardLabel, cardState, paletteNumber } from './card-state';

describe('palette cards', () => {
  it.each([
    ['pair2', ['pair1'], 'pair1', 'unlock'],
    ['pair1', ['pair1'], 'pair1', 'selected'],
    ['pair2', ['pair1', 'pair2'], 'pair1', 'change'],
    // A chosen key that is somehow not owned still offers the purchase first.
    ['pair3', ['pair1'], 'pair3', 'unlock'],
  ] as const)('%s owning %o with %s chosen is %s', (key, pairs, pair, state) => {
    expect(cardState(key, pairs, pair)).toBe(state);
  });

  it.each([
    ['pair12', 'unlock', 'Unlock 100 coins, palette 12'],
    ['pair1', 'selected', 'Selected palette 1'],
    ['pair210', 'change', 'Change to palette 210'],
  ] as const)('%s %s is named "%s"', (key, state, label) => {
    expect(cardLabel(key, state)).toBe(label);
  });

  // The prefix is cut off and the rest goes through Number, so "pair131" gives 131 as a number,
  // not text.
  it('numbers palettes by their key', () => {
    expect(paletteNumber('pair131')).toBe(131);
  });
});
