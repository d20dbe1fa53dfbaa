import { verifyPuzzle } from './board';
import { COLOR_KEYS, Cell, ColorKey, LevelGrid, Tile } from './types';

/*
 * Level tables as text.
 *
 *   data  = set *(";" set)
 *   set   = name ":" [level *("," level)]
 *   level = W H bits
 *
 * W and H are the column and row counts, one base-36 digit each (1 to z).
 * bits is a bit stream written six bits to a character, most significant bit
 * first, with the alphabet A-Z a-z 0-9 - _ ; the last character is padded
 * with zero bits.
 *
 * The cells follow in row-major order. Each starts with one bit: 0 a hole,
 * 1 a tile. A tile then gives its sides as 2-bit indexes into
 * top, right, bottom, left (0 to 3), in this order:
 *   top    only when the cell above holds no tile,
 *   left   only when the cell to the left holds no tile,
 *   right  always,
 *   bottom always.
 * Stored levels are solved, so a skipped side equals the touching side of
 * the tile above or to the left, which the decoder has already rebuilt.
 * Stored tiles have rotations and angle 0, so neither is written.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const MAX_SIDE = 35;
const NAME_PATTERN = /^[A-Za-z0-9-]+$/;

/** Character code to its six-bit value, -1 for characters outside the alphabet. */
const VALUES: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  return values;
})();

const KEY_INDEX: Record<ColorKey, number> = { top: 0, right: 1, bottom: 2, left: 3 };

class BitWriter {
  private text = '';
  private buffer = 0;
  private count = 0;

  write(value: number, bits: number): void {
    this.buffer = (this.buffer << bits) | value;
    this.count += bits;
    while (this.count >= 6) {
      this.count -= 6;
      this.text += ALPHABET[(this.buffer >>> this.count) & 63];
    }
    this.buffer &= (1 << this.count) - 1;
  }

  finish(): string {
    if (this.count > 0) this.write(0, 6 - this.count);
    return this.text;
  }
}

function checkLevel(grid: LevelGrid, where: string): void {
  const width = grid[0]?.length ?? 0;
  if (grid.length < 1 || grid.length > MAX_SIDE || width < 1 || width > MAX_SIDE) {
    throw new Error(`${where}: size ${width} x ${grid.length} cannot be stored`);
  }
  for (const row of grid) {
    if (row.length !== width) throw new Error(`${where}: rows differ in length`);
    for (const tile of row) {
      if (!tile) continue;
      const sides = [tile.top, tile.right, tile.bottom, tile.left];
      if (!sides.every((side) => COLOR_KEYS.includes(side))) {
        throw new Error(`${where}: a tile has an unknown colour`);
      }
      if (tile.rotations !== 0 || tile.angle !== 0) {
        throw new Error(`${where}: a tile is turned; only levels as shipped can be stored`);
      }
    }
  }
  // Skipped sides are rebuilt from neighbours, which only holds for solved levels.
  if (!verifyPuzzle(grid)) throw new Error(`${where}: level is not solved`);
}

function encodeLevel(grid: LevelGrid): string {
  const out = new BitWriter();
  for (let r = 0; r < grid.length; r++) {
    for (let c = 0; c < grid[r].length; c++) {
      const tile = grid[r][c];
      if (!tile) {
        out.write(0, 1);
        continue;
      }
      out.write(1, 1);
      if (!grid[r - 1]?.[c]) out.write(KEY_INDEX[tile.top], 2);
      if (!grid[r][c - 1]) out.write(KEY_INDEX[tile.left], 2);
      out.write(KEY_INDEX[tile.right], 2);
      out.write(KEY_INDEX[tile.bottom], 2);
    }
  }
  return grid[0].length.toString(36) + grid.length.toString(36) + out.finish();
}

/** Text form of the given tables, in their key order. Throws on a level it cannot store exactly. */
export function encodeLevels(tables: Readonly<Record<string, readonly LevelGrid[]>>): string {
  return Object.entries(tables)
    .map(([name, levels]) => {
      if (!NAME_PATTERN.test(name)) throw new Error(`Set name "${name}" cannot be stored`);
      return `${name}:${levels
        .map((grid, i) => {
          checkLevel(grid, `${name} level ${i}`);
          return encodeLevel(grid);
        })
        .join(',')}`;
    })
    .join(';');
}

function sideOf(value: number): number {
  if (value < 1 || value > MAX_SIDE || !Number.isInteger(value)) throw new Error('Bad level size');
  return value;
}

function decodeLevel(token: string): LevelGrid {
  const width = sideOf(parseInt(token[0], 36));
  const height = sideOf(parseInt(token[1], 36));
  let pos = 2;
  let buffer = 0;
  let count = 0;

  const read = (bits: number): number => {
    if (count < bits) {
      const value = pos < token.length ? VALUES[token.charCodeAt(pos++)] : undefined;
      if (value === undefined || value < 0) throw new Error('Level data is damaged');
      buffer = ((buffer & ((1 << count) - 1)) << 6) | value;
      count += 6;
    }
    count -= bits;
    return (buffer >>> count) & ((1 << bits) - 1);
  };

  const grid: LevelGrid = [];
  for (let r = 0; r < height; r++) {
    const row: Cell[] = [];
    const above = r > 0 ? grid[r - 1] : undefined;
    for (let c = 0; c < width; c++) {
      if (read(1) === 0) {
        row.push(null);
        continue;
      }
      const up = above?.[c];
      const left = c > 0 ? row[c - 1] : null;
      const tile: Tile = {
        top: up ? up.bottom : COLOR_KEYS[read(2)],
        right: 'top',
        bottom: 'top',
        left: left ? left.right : COLOR_KEYS[read(2)],
        angle: 0,
        rotations: 0,
      };
      tile.right = COLOR_KEYS[read(2)];
      tile.bottom = COLOR_KEYS[read(2)];
      row.push(tile);
    }
    grid.push(row);
  }
  if (pos !== token.length) throw new Error('Level data is damaged');
  return grid;
}

/** The tables' text cut into each set's name and encoded levels, in stored order. Throws on damaged text. */
export function levelTableParts(text: string): [name: string, body: string][] {
  if (text === '') return [];
  return text.split(';').map((part) => {
    const colon = part.indexOf(':');
    const name = part.slice(0, colon);
    if (colon < 1 || !NAME_PATTERN.test(name)) throw new Error('Level data is damaged');
    return [name, part.slice(colon + 1)];
  });
}

/** One set's levels back from their text form. Throws on damaged text. */
export function decodeLevelTable(body: string): LevelGrid[] {
  return body === '' ? [] : body.split(',').map(decodeLevel);
}

/** The tables back from their text form, by set name in stored order. Throws on damaged text. */
export function decodeLevels(text: string): Map<string, LevelGrid[]> {
  return new Map(levelTableParts(text).map(([name, body]) => [name, decodeLevelTable(body)]));
}
