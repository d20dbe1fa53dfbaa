/*
 * Decodes the shipped level text once, while the module loads, and runs every test on the
 * resulting map from set name to levels. Damaged text makes the decoder throw there, before a
 * single test is registered. The tests then check the set names, the rules a single level must
 * meet, the sizes and tile counts against the size table, repeated levels and the length of the
 * text.
 */
import { verifyPuzzle } from './board';
import { LEVELS_PER_SET, LEVEL_SIZES, SHAPES } from './catalogue';
import { decodeLevels } from './level-codec';
import { LEVEL_DATA } from './level-data';
import { LevelGrid } from './types';

const tables = decodeLevels(LEVEL_DATA);

/**
 * Collects every broken rule instead of stopping at the first, so one run shows all that is wrong
 * with a level. An empty list means the level is good.
 */
function problems(level: LevelGrid): string[] {
  const found: string[] = [];
  // A level without rows counts as 0 columns and is reported as such rather than throwing here.
  const columns = level[0]?.length ?? 0;
  if (columns < 3 || columns > 9) found.push(`${columns} columns`);
  if (level.length > 13) found.push(`${level.length} rows`);
  if (level.some((row) => row.length !== columns)) found.push('rows of unequal length');
  const tiles = level.flat().filter((cell) => cell !== null);
  if (tiles.length === 0) found.push('no tiles');
  if (tiles.some((tile) => tile.rotations !== 0)) found.push('rotations not 0');
  if (tiles.some((tile) => tile.angle !== 0)) found.push('angle not 0');
  if (!verifyPuzzle(level)) found.push('not solved');
  return found;
}

const sizeOf = (level: LevelGrid) => ({ w: level[0].length, h: level.length });

describe('the shipped level tables', () => {
  it('hold exactly the five sets', () => {
    expect([...tables.keys()].sort()).toEqual(SHAPES.map((shape) => shape.name).sort());
  });

  it.each(SHAPES.map((shape) => shape.name))('"%s" has 150 levels that all meet the rules', (name) => {
    const levels = tables.get(name)!;
    expect(levels).toHaveLength(150);
    expect(levels).toHaveLength(LEVELS_PER_SET);
    // Each fault is prefixed with its level's index, so the comparison with an empty list prints
    // exactly which levels fail and why.
    const faults = levels.flatMap((level, i) => problems(level).map((p) => `level ${i}: ${p}`));
    expect(faults).toEqual([]);
  });

  it.each<[string, number]>([
    ['circle', 0],
    ['square', 5],
    ['circle-ring', 5],
    ['square-ring', 5],
    ['mix', 5],
  ])('"%s" climbs ten levels per size from row %i of the size table', (name, first) => {
    const levels = tables.get(name)!;
    levels.forEach((level, i) => {
      // Ten consecutive levels share a row of the size table, so 150 levels use 15 rows: level 37
      // of "square" reads row 5 + 3 = 8.
      const { w, h, lower, upper } = LEVEL_SIZES[first + Math.floor(i / 10)];
      expect(sizeOf(level), `level ${i}`).toEqual({ w, h });
      const count = level.flat().filter((cell) => cell !== null).length;
      expect(count, `level ${i}`).toBeGreaterThanOrEqual(lower);
      expect(count, `level ${i}`).toBeLessThanOrEqual(upper);
    });
  });

  it('start the circle set on 3 x 3', () => {
    expect(sizeOf(tables.get('circle')![0])).toEqual({ w: 3, h: 3 });
  });

  it('give every set levels of its own', () => {
    // One map spans all the sets, so a level repeated within its own set fails just like one
    // shared between two sets.
    const seen = new Map<string, string>();
    for (const [name, levels] of tables) {
      for (const level of levels) {
        // The decoder builds each tile with its properties in the same order, so equal levels give
        // equal strings.
        const key = JSON.stringify(level);
        expect(seen.get(key), `a ${name} level repeats one of ${seen.get(key)}`).toBeUndefined();
        seen.set(key, name);
      }
    }
  });

  it('stay within 120 KB', () => {
    expect(LEVEL_DATA.length).toBeLessThanOrEqual(120 * 1024);
  });
});
