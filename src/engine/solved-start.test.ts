import type { Random } from '../platform/random';
import { MAX_SCRAMBLES, generateBoard, verifyPuzzle } from './board';
import { SHAPES } from './catalogue';
import { decodeLevels } from './level-codec';
import { LEVEL_DATA } from './level-data';
import { mulberry32 } from './random';
import { tile } from '../testing/round-fixture';
import { LevelGrid, LevelTables, ShapeName } from './types';

function tablesWith(set: ShapeName, levels: LevelGrid[]): LevelTables {
  const tables = Object.fromEntries(SHAPES.map((s) => [s.name, []])) as unknown as LevelTables;
  tables[set] = levels;
  return tables;
}

/** Hands out the given values, then repeats the last; counts the draws. */
function scripted(values: number[]): Random & { draws: number } {
  const source = Object.assign(() => values[Math.min(source.draws++, values.length - 1)], { draws: 0 });
  return source;
}

/** A draw of 0.7 turns a tile 4 times (back where it was), 0.1 once. */
const FULL_TURN = 0.7;
const QUARTER = 0.1;

describe('a fresh board never starts solved', () => {
  it('shuffles again from the first scramble when it came out solved', () => {
    // Two tiles whose touching sides differ once either is turned a quarter.
    const level = [[tile('top', 'right', 'bottom', 'left'), tile('top', 'right', 'bottom', 'right')]];
    const tables = tablesWith('circle', [level]);
    const random = scripted([FULL_TURN, FULL_TURN, QUARTER, FULL_TURN]);
    const board = generateBoard(tables, 0, 'circle', random);

    expect(verifyPuzzle(board.copy)).toBe(false);
    expect(random.draws).toBe(4);
    // 4 + 1 and 4 + 4 turns: the second scramble carried on from the first.
    expect(tables.circle[0].flat().map((t) => t!.rotations)).toEqual([1, 0]);
    expect(board.copy).toEqual(tables.circle[0]);
  });

  it('gives up after its bound on a level solved in every orientation', () => {
    const tables = tablesWith('square', [[[tile('top', 'top', 'top', 'top')], [null]]]);
    const random = scripted([QUARTER]);
    const board = generateBoard(tables, 0, 'square', random);
    expect(random.draws).toBe(MAX_SCRAMBLES);
    expect(board.solved).toBe(false);
  });

  it('holds on the smallest shipped levels, which come out solved by chance', () => {
    const shipped = decodeLevels(LEVEL_DATA);
    const tables = tablesWith('circle', shipped.get('circle')!);
    const random = mulberry32(12);
    const solvedStarts: number[] = [];
    // About 1 in 350 boards of level 2 came out solved before.
    for (let i = 0; i < 3000; i++) {
      for (const level of [0, 1, 2]) {
        if (verifyPuzzle(generateBoard(tables, level, 'circle', random).copy)) solvedStarts.push(level);
      }
    }
    expect(solvedStarts).toEqual([]);
  });
});
