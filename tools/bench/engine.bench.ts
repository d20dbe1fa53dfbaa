/*
 * Times two pieces of engine work and reports the median of each: decoding all the level tables,
 * then generating and verifying a board. The tables are decoded once more, untimed, to find the
 * level with the most cells, which the second timing uses. Both timed callbacks feed one counter
 * that is read at the end.
 */
import { generateBoard, verifyPuzzle } from '../../src/engine/board';
import { decodeLevels } from '../../src/engine/level-codec';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { mulberry32 } from '../../src/engine/random';
import { LevelTables, ShapeName } from '../../src/engine/types';
import { medianMs, report } from './measure';

const DECODE_RUNS = 200;
const BOARD_RUNS = 20000;

export async function runEngineBench(): Promise<void> {
  console.log('Engine');

  let sink = 0;
  const decodeMs = medianMs(() => {
    sink += decodeLevels(LEVEL_DATA).size;
  }, DECODE_RUNS);
  report(`decode all level tables (${LEVEL_DATA.length} chars)`, decodeMs, DECODE_RUNS);

  const tables = Object.fromEntries(decodeLevels(LEVEL_DATA)) as LevelTables;
  let largest = { set: 'circle' as ShapeName, level: 0, cells: 0 };
  for (const [set, levels] of Object.entries(tables) as [ShapeName, typeof tables.circle][]) {
    levels.forEach((grid, level) => {
      const cells = grid.length * (grid[0]?.length ?? 0);
      // Strictly greater, so on a tie the first level found stays.
      if (cells > largest.cells) largest = { set, level, cells };
    });
  }

  // The fixed seed repeats the same random sequence in every bench run.
  const random = mulberry32(1);
  const boardMs = medianMs(() => {
    const board = generateBoard(tables, largest.level, largest.set, random);
    if (verifyPuzzle(board.copy)) sink++;
  }, BOARD_RUNS);
  report(`generateBoard + verifyPuzzle, ${largest.set} ${largest.level} (${largest.cells} cells)`, boardMs, BOARD_RUNS);

  // Keeps the measured work from being optimised away.
  if (sink < 0) console.log(sink);
}
