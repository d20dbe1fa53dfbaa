/*
 * Checks the board rules from the single tile up to a whole generated board. Small grids are
 * written as text and larger ones come from seeded generators, so each run sees the same data.
 * Many cases turn on identity and mutation: rotate makes new tiles, shuffle writes into the grid
 * it gets, and generateBoard changes the level table but hands out separate copies.
 */
import type { Random } from '../platform/random';
import { cloneGrid, generateBoard, generateShape, rotate, shuffle, verifyPuzzle } from './board';
import { DISC_TYPES, SHAPES } from './catalogue';
import { buildLevel } from './generator';
import { mulberry32 } from './random';
import { COLOR_KEYS, ColorKey, LevelGrid, LevelTables, ShapeName, Tile } from './types';

const KEY: Record<string, ColorKey> = { t: 'top', r: 'right', b: 'bottom', l: 'left' };

/** "trbl" gives top "top", right "right", bottom "bottom", left "left"; "." is a hole. */
function grid(...rows: string[]): LevelGrid {
  return rows.map((row) =>
    row.split(' ').map((cell): Tile | null => {
      if (cell === '.') return null;
      const [top, right, bottom, left] = [...cell].map((c) => KEY[c]);
      return { top, right, bottom, left, angle: 0, rotations: 0 };
    }),
  );
}

/**
 * Row-major, the order in which shuffle draws. These are the grid's own tile objects, not copies,
 * which the identity check on dealt boards relies on.
 */
function tiles(level: LevelGrid): Tile[] {
  return level.flat().filter((cell): cell is Tile => cell !== null);
}

/**
 * Each rotate returns a new tile, so the one passed in stays as it was; with 0 turns that same
 * object comes back.
 */
function turn(tile: Tile, times: number): Tile {
  for (let i = 0; i < times; i++) tile = rotate(tile);
  return tile;
}

/**
 * Every other set gets an empty list, so it is a known set with no levels.
 */
function tablesWith(set: ShapeName, levels: LevelGrid[]): LevelTables {
  const tables = Object.fromEntries(SHAPES.map((s) => [s.name, []])) as unknown as LevelTables;
  tables[set] = levels;
  return tables;
}

/** A seeded source that remembers every value it handed out. */
function recording(seed: number): Random & { values: number[] } {
  const source = mulberry32(seed);
  const values: number[] = [];
  // The list hangs on the function itself, so the result can be passed wherever a Random is
  // expected and still be read afterwards.
  return Object.assign(
    () => {
      const v = source();
      values.push(v);
      return v;
    },
    { values },
  );
}

describe('rotate', () => {
  it('moves each colour a quarter clockwise into a new tile', () => {
    // Starts at angle 270 so the reset to 0 shows; adding a quarter turn would give 360.
    const tile: Tile = { top: 'top', right: 'right', bottom: 'bottom', left: 'left', angle: 270, rotations: 1 };
    const before = { ...tile };
    expect(rotate(tile)).toEqual({ top: 'left', right: 'top', bottom: 'right', left: 'bottom', angle: 0, rotations: 2 });
    expect(tile).toEqual(before);
  });

  it.each([0, 1, 2, 3])('four turns from rotations %i give the tile back with angle 0', (rotations) => {
    // The turn count comes back too: from 3 it runs 0, 1, 2, 3. Only the angle differs, as rotate
    // clears it.
    const tile: Tile = { top: 'top', right: 'top', bottom: 'left', left: 'bottom', angle: 90, rotations };
    expect(turn(tile, 4)).toEqual({ ...tile, angle: 0 });
  });

  it('wraps rotations from 3 to 0', () => {
    expect(rotate({ ...grid('trbl')[0][0]!, rotations: 3 }).rotations).toBe(0);
  });
});

describe('verifyPuzzle', () => {
  // A grid with no two touching tiles has nothing to break, so it counts as solved. In "tltt trbl"
  // the first tile's right and the second's left are both l, a match; "trtt trbl" puts r against
  // l. The uneven grids show that a missing cell above is skipped while the cells that do exist
  // are still compared.
  it.each<[string, LevelGrid, boolean]>([
    ['an empty grid', [], true],
    ['rows without cells', [[], []], true],
    ['only holes', grid('. . .', '. . .'), true],
    ['a lone tile', grid('. . .', '. trbl .', '. . .'), true],
    ['a horizontal match', grid('tltt trbl'), true],
    ['a horizontal mismatch', grid('trtt trbl'), false],
    ['a vertical match', grid('trlb', 'ltrb'), true],
    ['a vertical mismatch', grid('trbb', 'ltrb'), false],
    ['mismatching tiles across a hole', grid('tttt . bbbb'), true],
    ['mismatching tiles across a hole, vertically', grid('tttt', '.', 'bbbb'), true],
    ['a diagonal pair', grid('tttt .', '. bbbb'), true],
    ['a mismatch in the last pair only', grid('tttt tttt', 'tttt bttt'), false],
    ['a mismatch under a shorter row', grid('tttt', 'bbbb bbbb'), false],
    ['a missing cell above', grid('tttt', 'tttt tttt'), true],
  ])('%s', (_name, level, expected) => {
    expect(verifyPuzzle(level)).toBe(expected);
  });

  it.each([0, 1, 2, 3])('a one-tile level is solved after %i turns', (turns) => {
    const level = grid('trbl');
    level[0][0] = turn(level[0][0]!, turns);
    expect(verifyPuzzle(level)).toBe(true);
  });
});

describe('shuffle', () => {
  it('turns tiles 1 to 5 times, one draw per tile in row-major order', () => {
    const level = grid('trbl . ttbb', 'lrtb rrll .', 'tlbr');
    // Copied first, because shuffle replaces the tiles in the grid it is given.
    const original = tiles(cloneGrid(level));
    const draws = [0, 0.2, 0.4, 0.6, 0.8]; // k = 1, 2, 3, 4, 5
    const random = vi.fn(() => draws.shift()!);
    const result = shuffle(level, random);

    expect(result).toBe(level);
    // Five tiles, five draws: a draw spent on a hole would shift the turns of the tiles after it.
    expect(random).toHaveBeenCalledTimes(5);
    const turned = tiles(level);
    [1, 2, 3, 4, 5].forEach((k, i) => expect(turned[i]).toEqual(turn(original[i], k)));
    // Counts are kept modulo 4, so four turns read 0 and five read 1.
    expect(turned.map((t) => t.rotations)).toEqual([1, 2, 3, 0, 1]);
  });

  it('keeps holes, the grid size and angle 0', () => {
    const level = buildLevel(6, 7, COLOR_KEYS, 25, mulberry32(5));
    // Taken before the shuffle, which works in place and would leave nothing to compare with.
    const holes = level.map((row) => row.map((cell) => cell === null));
    shuffle(level, mulberry32(6));
    expect(level.map((row) => row.map((cell) => cell === null))).toEqual(holes);
    expect(tiles(level).every((t) => t.angle === 0)).toBe(true);
  });

  it('draws nothing for a grid without tiles', () => {
    const random = vi.fn(Math.random);
    expect(shuffle(grid('. .', '. .'), random)).toEqual(grid('. .', '. .'));
    expect(random).not.toHaveBeenCalled();
  });
});

describe('generateBoard', () => {
  // Built anew on each call from the same seed: equal levels, but separate objects, since
  // generateBoard writes into the one it gets.
  const shipped = () => buildLevel(5, 6, COLOR_KEYS, 20, mulberry32(21));

  it('writes the scramble into the table and deals two independent copies of it', () => {
    const tables = tablesWith('circle', [shipped()]);
    const board = generateBoard(tables, 0, 'circle', mulberry32(1));
    const table = tables.circle[0];

    expect(board).toMatchObject({ moves: 0, solved: false });
    expect(board.copy).toEqual(table);
    expect(board.puzzle).toEqual(table);
    const objects = [tiles(table), tiles(board.copy), tiles(board.puzzle)].flat();
    // toEqual compares only contents. The set compares objects, so a tile shared by the table and
    // either copy would make it smaller.
    expect(new Set(objects).size).toBe(objects.length);

    // Changes each copy in its own way, one by a new tile and one by its angle, and neither may
    // reach the table or the other copy.
    board.copy[0][0] = rotate(board.copy[0][0]!);
    board.puzzle[0][0]!.angle += 90;
    expect(table[0][0]!.angle).toBe(0);
    expect(board.puzzle[0][0]).not.toEqual(board.copy[0][0]);
  });

  it('adds the turns of two boards in a row to the table, modulo 4', () => {
    const tables = tablesWith('square', [shipped()]);
    const random = recording(2);
    generateBoard(tables, 0, 'square', random);
    const second = generateBoard(tables, 0, 'square', random);

    const count = tiles(tables.square[0]).length;
    const k = random.values.map((v) => Math.floor(v * 5) + 1);
    // Exactly two draws per tile also means that each board came out unsolved at its first
    // scramble and that a single-type set draws nothing for its disc types.
    expect(k).toHaveLength(2 * count);
    // The first half of the draws belongs to the first board, the second half to the next. A tile
    // turned 3 and then 4 times ends at 7 % 4 = 3.
    const expected = k.slice(0, count).map((first, i) => (first + k[count + i]) % 4);
    expect(tiles(tables.square[0]).map((t) => t.rotations)).toEqual(expected);
    expect(tiles(second.copy).map((t) => t.rotations)).toEqual(expected);
  });

  it('is undone by turning each tile of the copy back to rotations 0', () => {
    const level = shipped();
    const pristine = cloneGrid(level);
    const tables = tablesWith('circle', [level]);
    const random = mulberry32(3);
    generateBoard(tables, 0, 'circle', random);
    const { copy } = generateBoard(tables, 0, 'circle', random);

    // A tile at 0 gets four turns, a full circle, so it needs no case of its own.
    const undone = copy.map((row) => row.map((cell) => cell && turn(cell, 4 - cell.rotations)));
    expect(undone).toEqual(pristine);
    expect(verifyPuzzle(undone)).toBe(true);
  });

  // The set name must not match inherited object properties, and the level must be a whole number
  // within the list. The last case names a real set whose list is empty, so even level 0 is
  // refused.
  it.each<[number, string]>([
    [0, 'hexagon'],
    [0, '__proto__'],
    [0, 'constructor'],
    [1, 'circle'],
    [-1, 'circle'],
    [0.5, 'circle'],
    [Number.NaN, 'circle'],
    [0, 'square'],
  ])('refuses level %s of set "%s" and leaves the table alone', (level, set) => {
    const tables = tablesWith('circle', [shipped()]);
    // A deep copy, so that a scramble written before the throw would show as a difference.
    const before = structuredClone(tables);
    expect(() => generateBoard(tables, level, set, mulberry32(4))).toThrow(set);
    expect(tables).toEqual(before);
  });

  it('names the missing level index in the error', () => {
    expect(() => generateBoard(tablesWith('circle', [shipped()]), 7, 'circle', mulberry32(4))).toThrow(/\b7\b/);
  });
});

describe('generateShape', () => {
  const level = grid('trbl . trbl', '. trbl .');

  it.each(DISC_TYPES)('gives "%s" for every cell of a %s board, holes included', (set) => {
    // Two rows of three cells, with three tiles and three holes, give six entries.
    expect(generateShape(set, level, mulberry32(1))).toEqual(Array(6).fill(set));
  });

  it('gives each cell of a mix board one of the four single types, all of them in time', () => {
    const random = mulberry32(8);
    const seen = new Set<string>();
    // Fifty boards of six cells make 300 draws, enough with this seed for all four types to turn
    // up.
    for (let i = 0; i < 50; i++) {
      const types = generateShape('mix', level, random);
      expect(types).toHaveLength(6);
      types.forEach((type) => seen.add(type));
    }
    expect([...seen].sort()).toEqual([...DISC_TYPES].sort());
  });

  it('gives a board of the mix set a shape list from the mix draw', () => {
    const tables = tablesWith('mix', [grid('trbl trbl trbl')]);
    const board = generateBoard(tables, 0, 'mix', mulberry32(12));
    expect(board.shape).toHaveLength(3);
    expect(board.shape.every((type) => DISC_TYPES.includes(type))).toBe(true);
  });
});
