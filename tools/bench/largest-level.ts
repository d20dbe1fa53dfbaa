import { decodeLevels } from '../../src/engine/level-codec';
import { LEVEL_DATA } from '../../src/engine/level-data';

export interface Largest {
  set: string;
  level: number;
  discs: number;
  grid: boolean[][];
  /** The level before it in its set (empty for a first level), won before Next opens the largest. */
  before: boolean[][];
}

/** The level with the most discs across the five sets. */
export function largestLevel(): Largest {
  let best: Largest = { set: 'circle', level: 0, discs: 0, grid: [], before: [] };
  for (const [set, levels] of decodeLevels(LEVEL_DATA)) {
    const grids = levels.map((rows) => rows.map((row) => row.map(Boolean)));
    grids.forEach((grid, level) => {
      const discs = grid.flat().filter(Boolean).length;
      if (discs > best.discs) best = { set, level, discs, grid, before: grids[level - 1] ?? [] };
    });
  }
  return best;
}
