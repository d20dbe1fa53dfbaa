/**
 * Board width by column count, as a share (per cent) of the column the game draws
 * in: on phones, and on columns 700 to 1370 px wide; and the space on each side of
 * a disc, in per cent of the column's width too.
 */
export interface BoardWidth {
  phone: number;
  wide: number;
  gap: number;
}

const WIDTHS: Record<number, BoardWidth> = {
  3: { phone: 70, wide: 55, gap: 1 },
  4: { phone: 90, wide: 75, gap: 1 },
  5: { phone: 95, wide: 73, gap: 1 },
  6: { phone: 95, wide: 70, gap: 0.8 },
  7: { phone: 96, wide: 73, gap: 0.8 },
  8: { phone: 98, wide: 72, gap: 0.8 },
  9: { phone: 98, wide: 75, gap: 0.6 },
};

/** No cell is drawn smaller, the least a pointer's target should be: a shorter play area scrolls. */
export const SMALLEST_CELL_PX = 24;

export function boardWidth(columns: number): BoardWidth {
  return WIDTHS[Math.min(9, Math.max(3, columns))];
}

/**
 * The board's width in px as the stylesheet works it out, for a play area of
 * `area` (content box) on a column `column` px wide. Kept next to the table so
 * the two cannot drift apart; the browser tests check the stylesheet against it.
 */
export function fittedBoard(
  columns: number,
  rows: number,
  area: { width: number; height: number },
  column: number,
): { width: number; gap: number } {
  const table = boardWidth(columns);
  const share = column >= 700 && column <= 1370 ? table.wide : table.phone;
  const tableWidth = (share / 100) * area.width;
  const fit = (area.height * columns) / rows;
  const width = Math.min(area.width, Math.max(Math.min(tableWidth, fit), columns * SMALLEST_CELL_PX));
  return { width, gap: ((table.gap / 100) * area.width * width) / tableWidth };
}
