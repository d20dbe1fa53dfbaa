import type { Random } from '../platform/random';
import { randomInt, shuffleList } from './random';
import { COLOR_KEYS, Cell, ColorKey, LevelGrid, LevelSize, Tile } from './types';

type Step = readonly [dRow: number, dColumn: number];

/** Right, left, down, up. */
const DIRECTIONS: readonly Step[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
];

interface Frame {
  row: number;
  column: number;
  steps: Step[];
  next: number;
}

/**
 * A solved level: a depth-first random walk from the top-left cell lays
 * min(count, width × height) tiles. A side touching a placed tile copies it;
 * every other side draws its own colour from `keys`. Each tile gets a freshly
 * shuffled direction order. The walk keeps its own stack rather than
 * recursing, so large grids cannot overflow the call stack.
 */
export function buildLevel(width: number, height: number, keys: readonly ColorKey[], count: number, random: Random): LevelGrid {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`Level size must be positive whole numbers, got ${width} x ${height}`);
  }
  if (keys.length === 0) throw new RangeError('No colours to draw from');

  const grid: LevelGrid = Array.from({ length: height }, () => new Array<Cell>(width).fill(null));
  const draw = (): ColorKey => keys[randomInt(random, 0, keys.length - 1)];
  const stack: Frame[] = [];
  let placed = 0;

  const visit = (row: number, column: number): void => {
    const tile: Tile = {
      top: grid[row - 1]?.[column]?.bottom ?? draw(),
      right: grid[row][column + 1]?.left ?? draw(),
      bottom: grid[row + 1]?.[column]?.top ?? draw(),
      left: grid[row][column - 1]?.right ?? draw(),
      angle: 0,
      rotations: 0,
    };
    grid[row][column] = tile;
    placed++;
    stack.push({ row, column, steps: shuffleList(random, [...DIRECTIONS]), next: 0 });
  };

  if (count >= 1) visit(0, 0);
  // Once the count is reached, the rest of the walk would only look, never draw.
  while (stack.length > 0 && placed < count) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.steps.length) {
      stack.pop();
      continue;
    }
    const [dRow, dColumn] = frame.steps[frame.next++];
    const row = frame.row + dRow;
    const column = frame.column + dColumn;
    if (row >= 0 && row < height && column >= 0 && column < width && grid[row][column] === null) {
      visit(row, column);
    }
  }
  return grid;
}

/** `perSize` levels of every size in turn, each with a tile count drawn from its bounds. */
export function generateLevelList(sizes: readonly LevelSize[], perSize: number, random: Random): LevelGrid[] {
  const levels: LevelGrid[] = [];
  for (const size of sizes) {
    for (let i = 0; i < perSize; i++) {
      const count = randomInt(random, size.lower, size.upper);
      levels.push(buildLevel(size.w, size.h, COLOR_KEYS, count, random));
    }
  }
  return levels;
}
