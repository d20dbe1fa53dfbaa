/*
 * Exercises the owed list as a plain value: readOwed on stored data of many shapes, then owe and
 * raise. Reading filters entry by entry into a new list, and the two changes return new lists as
 * well, so the last case passes one variable through them.
 */
import { newWinId } from '../engine/win-id';
import { MOST_OWED_PER_WIN, MOST_WINS_OWED, owe, raise, readOwed } from './owed-reward';

describe('reading what is owed', () => {
  // Values that are no array are refused at once; within an array only the bad entry is skipped,
  // which leaves these one-entry lists empty.
  it.each([
    ['nothing stored', undefined],
    ['not a list', { win: 'a', coins: 100 }],
    ['a number', 100],
    ['no coins', [{ win: 'a' }]],
    ['coins as text', [{ win: 'a', coins: '100' }]],
    ['a fraction', [{ win: 'a', coins: 99.5 }]],
    ['zero', [{ win: 'a', coins: 0 }]],
    ['negative', [{ win: 'a', coins: -100 }]],
    ['more than a win can pay', [{ win: 'a', coins: MOST_OWED_PER_WIN + 1 }]],
    ['no name', [{ win: '', coins: 100 }]],
    ['a name no win has', [{ win: 'w'.repeat(100_000), coins: 100 }]],
    ['a null entry', [null]],
  ])('reads a damaged value as nothing owed: %s', (_name, value) => {
    expect(readOwed(value)).toEqual([]);
  });

  it('keeps a win named as the game names them', () => {
    const win = newWinId('square-ring', 149, new Date(2099, 11, 31, 23, 59, 59, 999).getTime());
    // readOwed drops names over 64 characters, so this long set name, with its suffix, must still
    // fit.
    expect(readOwed([{ win: `${win}.12`, coins: 300 }])).toEqual([{ win: `${win}.12`, coins: 300 }]);
  });

  it('owes no more than a few wins, the first stored', () => {
    const stored = Array.from({ length: 10_000 }, (_, i) => ({ win: `circle/${i}@x`, coins: 300 }));
    const owed = readOwed(stored);
    expect(owed).toHaveLength(MOST_WINS_OWED);
    expect(owed[0]).toEqual({ win: 'circle/0@x', coins: 300 });
  });

  it('keeps the sound entries, once per win, without extra members', () => {
    // The second a is skipped as a repeat, so the earlier 100 stands.
    const stored = [{ win: 'a', coins: 100, extra: 1 }, 'junk', { win: 'b', coins: 300 }, { win: 'a', coins: 300 }];
    expect(readOwed(stored)).toEqual([
      { win: 'a', coins: 100 },
      { win: 'b', coins: 300 },
    ]);
  });
});

describe('owing and raising', () => {
  it('records a win once, and the threefold video raises only a win still owed', () => {
    let owed = owe([], 'a', 100);
    // owe removes an entry of the same name before it appends, so the repeat leaves one.
    owed = owe(owed, 'a', 100);
    expect(owed).toEqual([{ win: 'a', coins: 100 }]);
    owed = raise(owed, 'a', 300);
    expect(owed).toEqual([{ win: 'a', coins: 300 }]);
    // Paid already (e.g. by another tab): raising it pays nothing more.
    expect(raise([], 'a', 300)).toEqual([]);
    // Never lowered.
    expect(raise(owed, 'a', 100)).toEqual([{ win: 'a', coins: 300 }]);
  });
});
