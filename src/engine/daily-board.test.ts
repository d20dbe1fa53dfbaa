/*
 * Pins the daily board to its date. Three dates are compared with stored texts, and a long run of
 * dates is checked for a start that is unsolved yet solvable and for the weekday and weekend
 * plans. The remaining cases check that boards share no tiles and that bad dates are refused.
 */
import { rotate, verifyPuzzle } from './board';
import { dailyBoard, dateSeed } from './daily-board';
import { addDays, weekday } from './local-date';
import type { Board, LevelGrid } from './types';

const LETTER = { top: 't', right: 'r', bottom: 'b', left: 'l' } as const;

/** One text per row: each disc as its four colours and turns ("trbl2"), "." for a hole; then the disc types by column. */
function pin(board: Board): string[] {
  const columns = board.copy[0].length;
  return [
    ...board.copy.map((row) =>
      row.map((t) => (t ? `${LETTER[t.top]}${LETTER[t.right]}${LETTER[t.bottom]}${LETTER[t.left]}${t.rotations}` : '.')).join(' '),
    ),
    board.shape.slice(0, columns).join(','),
  ];
}

/** Every disc turned back to the orientation it was laid in. */
function turnedHome(grid: LevelGrid): LevelGrid {
  return grid.map((row) =>
    row.map((tile) => {
      if (!tile) return null;
      let t = tile;
      // The outer % 4 spares a disc at 0 its full circle; one at rotations 1 gets 3 turns.
      for (let k = 0; k < (4 - tile.rotations) % 4; k++) t = rotate(t);
      return t;
    }),
  );
}

describe('dailyBoard', () => {
  it('makes the same board for a date on every run', () => {
    // PINNED is declared further down, which works because it is read only when the test runs,
    // after the whole module has loaded.
    expect(pin(dailyBoard('2026-12-25'))).toEqual(PINNED['2026-12-25']);
    expect(pin(dailyBoard('2026-12-26'))).toEqual(PINNED['2026-12-26']);
    expect(pin(dailyBoard('2027-03-01'))).toEqual(PINNED['2027-03-01']);
  });

  it('is never solved at the start and always solvable, a year of dates long', () => {
    const seeds = new Set<number>();
    // Runs from 2026-06-01 to 2027-06-01, both included.
    for (let i = 0; i < 366; i++) {
      const date = addDays('2026-06-01', i);
      const board = dailyBoard(date);
      seeds.add(dateSeed(date));
      expect(verifyPuzzle(board.copy), date).toBe(false);
      expect(verifyPuzzle(turnedHome(board.copy)), date).toBe(true);
      // The display grid starts as the logical one, unturned.
      expect(board.puzzle).toEqual(board.copy);
      expect(board.puzzle.flat().every((t) => t === null || t.angle === 0)).toBe(true);
      const columns = board.copy[0].length;
      const types = new Set(board.shape);
      if (weekday(date) === 0 || weekday(date) === 6) {
        expect(columns, date).toBeGreaterThanOrEqual(6);
      } else {
        // The three weekday sizes differ only in height, 5 to 7 rows, so the width is fixed;
        // weekend grids are 6 or 7 wide.
        expect(columns, date).toBe(5);
        expect(types.size, date).toBe(1);
        expect(['circle', 'circle-ring']).toContain(board.shape[0]);
      }
    }
    expect(seeds.size).toBe(366);
  });

  it('shares nothing between two boards of one date', () => {
    const first = dailyBoard('2026-12-25');
    // Picks a colour the disc does not have there, so the change is real: this one starts with
    // left and becomes top.
    first.copy[0][0]!.top = first.copy[0][0]!.top === 'top' ? 'left' : 'top';
    first.puzzle[0][0]!.angle = 90;
    expect(pin(dailyBoard('2026-12-25'))).toEqual(PINNED['2026-12-25']);
    expect(dailyBoard('2026-12-25').puzzle[0][0]!.angle).toBe(0);
  });

  // The first has the right form but names a day that February lacks, so a check of the pattern
  // alone would let it through.
  it.each(['2026-02-30', '26-12-25', '', 'today'])('refuses %j, which is no date', (date) => {
    expect(() => dailyBoard(date)).toThrow(RangeError);
  });
});

/**
 * These texts depend on the hash, the generator and the order of every random draw; one extra or
 * moved draw changes the boards. A disc ending in 0 was turned too, by four quarter turns.
 */
const PINNED: Record<string, string[]> = {
  // A Friday: round discs, 5 columns.
  '2026-12-25': [
    'lllb0 lrll3 blrb2 . .',
    'llll1 rtbl0 tbll1 rlbt2 ttbt2',
    'lblr0 rbbb2 . rlrt2 lttt2',
    'lllr1 rrrl0 rtrr3 rrbr0 .',
    'rrrl1 rrbb1 btbt1 . .',
    'circle-ring,circle-ring,circle-ring,circle-ring,circle-ring',
  ],
  // A Saturday: mixed discs, larger.
  '2026-12-26': [
    'rlll1 lrbl0 rrlr1 lbrr1 rbtb1 trtr3',
    'ttll3 bbtb3 brtl1 rrlt0 tlrb3 ltrt2',
    'ttbt0 tbrr1 lrbr0 llrl3 lbll0 bltt1',
    '. . rrbl2 bllb2 tbll2 ltlb1',
    '. . . rbbt1 tbtl2 lbll1',
    '. ltlb1 lblt1 trrl0 . blrb1',
    'llrr0 lbbb1 btrt1 rrbr0 . brbr0',
    'brtr1 . rtrb1 rbrt1 rrll2 ltlb3',
    'tbrb2 rrrb0 . . rrrr3 rtlt1',
    'circle-ring,square-ring,circle-ring,square,square,square-ring',
  ],
  // A Monday.
  '2027-03-01': [
    'bltr3 btrt1 rttb1 bltt3 bllr1',
    'rlrb1 rtrb1 bbtr0 tblt2 trlr1',
    'rbbl1 brtb0 lbrt3 trtl0 rrtr1',
    'rbll3 rtrl1 rblr1 tbtl0 brbb1',
    'brtb3 bblb2 brll1 ltbt1 bbbl1',
    'lrrr3 blbr2 rlbb1 bbtl2 rrll3',
    'trbb1 bblt1 lbrt1 . .',
    'circle,circle,circle,circle,circle',
  ],
};
