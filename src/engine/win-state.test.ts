/*
 * Runs each transition of the win's state from each of its six phases and compares the results as
 * a table. A null result means the step is refused from that phase and the caller's state stands.
 */
import { NO_WIN, WinState, boughtWin, owedWin, settledWin, shownWin, solvedWin, takenWin } from './win-state';

const named = () => 'w1';
const bought: WinState = { phase: 'bought', win: 'w0' };
const pending: WinState = { phase: 'pending', win: 'w0' };
const shown: WinState = { phase: 'shown', win: 'w0' };
const taken: WinState = { phase: 'taken', win: 'w0' };
const settled: WinState = { phase: 'settled' };
/**
 * The order matters: each expected array below is read by position against this list.
 */
const all = [NO_WIN, bought, pending, shown, taken, settled];

describe('a win only moves forward, once', () => {
  // The new name 'w1' may appear only where the win had none, so a bought win turning pending must
  // still be 'w0'.
  it.each([
    ['bought', (s: WinState) => boughtWin(s, named), [{ phase: 'bought', win: 'w1' }, null, null, null, null, null]],
    ['solved', (s: WinState) => solvedWin(s, named), [{ phase: 'pending', win: 'w1' }, pending, null, null, null, null]],
    ['shown', shownWin, [null, null, shown, null, null, null]],
    ['taken', takenWin, [null, null, null, taken, null, null]],
    ['settled by a button', (s: WinState) => settledWin(s, 'button'), [null, null, null, null, settled, null]],
    ['settled by leaving', (s: WinState) => settledWin(s, 'leaving'), [null, settled, settled, settled, settled, null]],
  ] as const)('%s, from each phase', (_, step, expected) => {
    expect(all.map((s) => step(s))).toEqual(expected);
  });

  it('names its win from the count until settled', () => {
    expect(all.map(owedWin)).toEqual([null, 'w0', 'w0', 'w0', 'w0', null]);
  });
});
