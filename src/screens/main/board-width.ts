/** Board width by column count, on phones and on screens 700 to 1370 px wide, and the gap around a disc. */
export interface BoardWidth {
  phone: string;
  wide: string;
  gap: string;
}

const WIDTHS: Record<number, BoardWidth> = {
  3: { phone: '70vw', wide: '55vw', gap: '1vw' },
  4: { phone: '90vw', wide: '75vw', gap: '1vw' },
  5: { phone: '95vw', wide: '73vw', gap: '1vw' },
  6: { phone: '95vw', wide: '70vw', gap: '0.8vw' },
  7: { phone: '96vw', wide: '73vw', gap: '0.8vw' },
  8: { phone: '98vw', wide: '72vw', gap: '0.8vw' },
  9: { phone: '98vw', wide: '75vw', gap: '0.6vw' },
};

export function boardWidth(columns: number): BoardWidth {
  return WIDTHS[Math.min(9, Math.max(3, columns))];
}
