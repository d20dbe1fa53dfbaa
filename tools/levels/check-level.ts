/*
 * Judges a generated grid by its size, shape, tile positions and solution, collecting a short
 * phrase for each failed check instead of stopping at the first.
 */
import { verifyPuzzle } from '../../src/engine/board';
import { LevelGrid } from '../../src/engine/types';

/** What keeps a generated level from being shipped; empty when it may ship. */
export function levelProblems(grid: LevelGrid): string[] {
  const problems: string[] = [];
  // An empty grid counts as 0 columns, so it is reported rather than throwing here.
  const columns = grid[0]?.length ?? 0;
  if (columns < 3 || columns > 9) problems.push(`${columns} columns`);
  if (grid.length > 13) problems.push(`${grid.length} rows`);
  // The first row sets the width the others must have.
  if (grid.some((row) => row.length !== columns)) problems.push('rows of unequal length');
  const tiles = grid.flat().filter((cell) => cell !== null);
  if (tiles.length === 0) problems.push('no tiles');
  if (tiles.some((tile) => tile.rotations !== 0 || tile.angle !== 0)) problems.push('turned tiles');
  if (!verifyPuzzle(grid)) problems.push('not solved');
  return problems;
}
