/*
 * Checks the text a disc is given for screen readers and the turning of its sides. Small boards
 * are written as strings and turned into the lookup function that the description reads its disc
 * and the neighbours through. Colour names come from a table here, so the expected sentences don't
 * depend on a palette.
 */
import { describeDisc, turnedSides, type Sides, type SidesAt } from './disc-description';
import type { ColorKey } from './types';

const KEY: Record<string, ColorKey> = { t: 'top', r: 'right', b: 'bottom', l: 'left' };
const NAME: Record<ColorKey, string> = { top: 'red', right: 'blue', bottom: 'yellow', left: 'gray' };

/** "trbl" is a disc's sides top, right, bottom, left; "." a hole. */
function board(...rows: string[]): SidesAt {
  const cells = rows.map((row) =>
    row.split(' ').map((cell): Sides | null => {
      if (cell === '.') return null;
      // The position in the word is the side, the letter its colour: "rrbl" has blue on top and
      // right, yellow at the bottom and gray on the left.
      const [top, right, bottom, left] = [...cell].map((c) => KEY[c]);
      return { top, right, bottom, left };
    }),
  );
  // Row −1 or a column past the end also gives null, so the board's edge reads like a hole.
  return (r, c) => cells[r]?.[c] ?? null;
}

describe('a disc as a screen reader names it', () => {
  // In the corner case the right side r meets the left r of "lrtr" and the bottom b meets the top
  // b of "bbbb". Top and left face off the board, so the total is 2, not 4. A single touching side
  // takes the singular wording.
  it.each<[string, SidesAt, number, number, string]>([
    // The middle disc matches its neighbours above, right and below, not the one on its left.
    [
      'four neighbours',
      board('. tttt .', 'tttt trbl tttr', '. bttt .'),
      1,
      1,
      'Row 2, column 2: red, blue, yellow, gray; 3 of 4 sides match',
    ],
    ['a corner, both sides matching', board('rrbl lrtr', 'bbbb .'), 0, 0, 'Row 1, column 1: blue, blue, yellow, gray; 2 of 2 sides match'],
    [
      'a hole beside it counts for nothing',
      board('tttt . tttt', 'rttt . tttt'),
      0,
      0,
      'Row 1, column 1: red, red, red, red; 0 of 1 side matches',
    ],
    ['alone on its board', board('. .', '. lrtb'), 1, 1, 'Row 2, column 2: gray, blue, red, yellow; touches no other disc'],
  ])('%s', (_, sidesAt, row, column, name) => {
    expect(describeDisc(sidesAt, row, column, (key) => NAME[key])).toBe(name);
  });

  it('follows the turns a disc has made, four of them bringing it back', () => {
    const dealt: Sides = { top: 'top', right: 'right', bottom: 'bottom', left: 'left' };
    expect(turnedSides(dealt, 1)).toEqual({ top: 'left', right: 'top', bottom: 'right', left: 'bottom' });
    // Six turns are 6 % 4 = 2, half a circle: top and bottom swap, and so do left and right.
    expect(turnedSides(dealt, 6)).toEqual({ top: 'bottom', right: 'left', bottom: 'top', left: 'right' });
    expect(turnedSides(dealt, 4)).toEqual(dealt);
  });
});
