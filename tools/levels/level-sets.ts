import { LEVEL_SIZES, SHAPES } from '../../src/engine/catalogue';
import { generateLevelList } from '../../src/engine/generator';
import { mulberry32 } from '../../src/engine/random';
import { LevelSize, LevelTables, ShapeName } from '../../src/engine/types';

const LEVELS_PER_SIZE = 10;

/** Novices start on 3 x 3 and climb gently; the other sets start at 5 x 5 and end at 9 x 13. */
const SET_SIZES: Record<ShapeName, readonly LevelSize[]> = {
  circle: LEVEL_SIZES.slice(0, 15),
  square: LEVEL_SIZES.slice(5, 20),
  'circle-ring': LEVEL_SIZES.slice(5, 20),
  'square-ring': LEVEL_SIZES.slice(5, 20),
  mix: LEVEL_SIZES.slice(5, 20),
};

/** All five level tables from one seeded stream, set after set in unlock order. */
export function makeLevelTables(seed: number): LevelTables {
  const random = mulberry32(seed);
  const tables = {} as LevelTables;
  for (const { name } of SHAPES) {
    tables[name] = generateLevelList(SET_SIZES[name], LEVELS_PER_SIZE, random);
  }
  return tables;
}
