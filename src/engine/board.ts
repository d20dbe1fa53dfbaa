import type { Random } from '../platform/random';
import { DISC_TYPES, findShape } from './catalogue';
import { pickOne, randomInt } from './random';
import { Board, DiscType, LevelGrid, LevelTables, ShapeName, Tile } from './types';

/** A new tile, turned a quarter clockwise: the left colour moves to the top. */
export function rotate(tile: Tile): Tile {
  return {
    top: tile.left,
    right: tile.top,
    bottom: tile.right,
    left: tile.bottom,
    angle: 0,
    rotations: (tile.rotations + 1) % 4,
  };
}

/**
 * True when every two touching tiles show the same colour where they meet.
 * Each tile checks only left and up; right and down are covered when those
 * cells take their turn. Holes and the grid's edge impose nothing.
 */
export function verifyPuzzle(grid: LevelGrid): boolean {
  for (let r = 0; r < grid.length; r++) {
    const row = grid[r];
    const above = r > 0 ? grid[r - 1] : undefined;
    for (let c = 0; c < row.length; c++) {
      const tile = row[c];
      if (!tile) continue;
      const left = c > 0 ? row[c - 1] : null;
      if (left && tile.left !== left.right) return false;
      // Rows of unequal length are tolerated: a missing cell above is a hole.
      const up = above?.[c];
      if (up && tile.top !== up.bottom) return false;
    }
  }
  return true;
}

/** Turns every tile 1 to 5 quarter turns, writing back into the grid given. */
export function shuffle(grid: LevelGrid, random: Random): LevelGrid {
  for (const row of grid) {
    for (let c = 0; c < row.length; c++) {
      let tile = row[c];
      if (!tile) continue;
      const turns = randomInt(random, 1, 5);
      for (let k = 0; k < turns; k++) tile = rotate(tile);
      row[c] = tile;
    }
  }
  return grid;
}

/**
 * Scrambles of a fresh board at most: a small level comes out solved now and
 * then, and a level solved in every orientation (one tile, one colour) must
 * still end.
 */
export const MAX_SCRAMBLES = 20;

/**
 * Shuffles until the grid is not solved, at most `MAX_SCRAMBLES` times. Each
 * try starts from the one before, so the turns keep adding up in `rotations`.
 */
function scramble(grid: LevelGrid, random: Random): LevelGrid {
  for (let tries = 0; tries < MAX_SCRAMBLES; tries++) {
    shuffle(grid, random);
    if (!verifyPuzzle(grid)) break;
  }
  return grid;
}

/** A deep copy sharing no tile object with the original. */
export function cloneGrid(grid: LevelGrid): LevelGrid {
  return grid.map((row) => row.map((cell) => (cell ? { ...cell } : null)));
}

/** One disc type per cell, holes included, row-major. "mix" draws each one. */
export function generateShape(set: ShapeName, grid: LevelGrid, random: Random): DiscType[] {
  const types: DiscType[] = [];
  for (const row of grid) {
    for (let c = 0; c < row.length; c++) {
      types.push(set === 'mix' ? pickOne(random, DISC_TYPES) : set);
    }
  }
  return types;
}

/**
 * A scrambled board for one level. The scramble is written into the table's
 * own grid on purpose, so the next board of that level starts from it.
 * Throws before touching anything when the set or level does not exist.
 */
export function generateBoard(tables: LevelTables, level: number, set: string, random: Random): Board {
  const shape = findShape(set);
  if (!shape) throw new Error(`Unknown disc set "${set}"`);
  const list = tables[shape.name];
  if (!Number.isInteger(level) || level < 0 || level >= list.length) {
    throw new Error(`No level ${level} in disc set "${set}" (it has ${list.length})`);
  }
  // A board that starts solved leaves the player nothing to do.
  const grid = scramble(list[level], random);
  return {
    moves: 0,
    solved: false,
    copy: cloneGrid(grid),
    puzzle: cloneGrid(grid),
    shape: generateShape(shape.name, grid, random),
  };
}
