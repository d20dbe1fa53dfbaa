/*
 * Checks the board's width and gap against sizes worked out by hand, then against the shipped
 * levels on a small phone. The cases cover what can decide the width: the table's share, the
 * height, the smallest cell and the column itself.
 */
import { describe, expect, it } from 'vitest';

import { fittedBoard } from './board-width';
import { LEVEL_DATA } from '../../engine/level-data';
import { decodeLevels } from '../../engine/level-codec';

// The play area of the game screen: the column less the 64 px header, 84 px footer and 16 px of padding.
const area = (width: number, height: number) => ({ width, height: height - 64 - 84 - 16 });

describe('fittedBoard', () => {
  // For 9 x 13 in a 390 x 844 window the play area is 680 px high, room for a width of 470.8, so
  // the table's 382.2 wins. At 292 x 390 the height allows 156.5, and the floor of 9 x 24 = 216
  // takes over.
  it.each([
    // columns, rows, window, column width, expected board width
    { columns: 9, rows: 13, window: [390, 844], column: 390, width: 0.98 * 390, why: 'a phone keeps the table width' },
    { columns: 3, rows: 3, window: [390, 844], column: 390, width: 0.7 * 390, why: 'a small board too' },
    { columns: 9, rows: 13, window: [320, 568], column: 320, width: (404 * 9) / 13, why: 'too tall: the height decides' },
    { columns: 3, rows: 3, window: [768, 1024], column: 768, width: 0.55 * 768, why: 'a 768 px column takes the wide share' },
    { columns: 9, rows: 8, window: [576, 768], column: 576, width: 0.98 * 576, why: 'a 576 px desktop column keeps the phone share' },
    { columns: 9, rows: 13, window: [576, 768], column: 576, width: (604 * 9) / 13, why: 'and shrinks a tall board to its height' },
    { columns: 9, rows: 13, window: [292, 390], column: 292, width: 9 * 24, why: 'a short window keeps 24 px a cell, and scrolls' },
    { columns: 9, rows: 13, window: [200, 300], column: 200, width: 200, why: 'but no wider than the column' },
  ])('$why', ({ columns, rows, window, column, width }) => {
    expect(fittedBoard(columns, rows, area(window[0], window[1]), column).width).toBeCloseTo(width, 6);
  });

  it('shrinks the gaps by the same factor as the discs', () => {
    const free = fittedBoard(9, 13, area(390, 844), 390);
    // Here 336 px of height gives a width of 232.6 instead of 382.2, so the gap falls from 2.34 to
    // about 1.42 px.
    const squeezed = fittedBoard(9, 13, area(390, 500), 390);
    expect(free.gap).toBeCloseTo(0.006 * 390, 6);
    expect(squeezed.gap / free.gap).toBeCloseTo(squeezed.width / free.width, 6);
  });

  it('leaves every disc of every shipped level at least 20 px on a 320 x 480 phone', () => {
    for (const [set, levels] of decodeLevels(LEVEL_DATA)) {
      for (const grid of levels) {
        const columns = grid[0].length;
        const board = fittedBoard(columns, grid.length, area(320, 480), 320);
        // The play area is 480 - 164 = 316 px high; the tiny allowance absorbs rounding. A level
        // of 14 rows would fail, as 14 x 24 is 336.
        expect((board.width * grid.length) / columns, `${set} ${grid.length}x${columns}`).toBeLessThanOrEqual(316 + 1e-9);
        expect(board.width / columns - 2 * board.gap, `${set} ${grid.length}x${columns}`).toBeGreaterThanOrEqual(20);
      }
    }
  });
});
