import { Injectable, inject } from '@angular/core';

import { MORE_GAMES, PromoEntry } from '../app/app-settings';
import { CLOCK } from '../platform/clock';
import { RANDOM } from '../platform/random';
import * as board from './board';
import { LEVEL_SIZES, SHAPES, findShape } from './catalogue';
import { chunks } from './chunks';
import { buildLevel, generateLevelList } from './generator';
import { PALETTES, enumeratePalettes, getColor, paletteKey, subset } from './palettes';
import { Board, ColorKey, DiscType, LevelGrid, LevelTables, Palette, Random, Shape, ShapeName, Tile } from './types';

/** Rows 6 to 20 of the size table feed the development level list. */
const DEV_LEVEL_SIZES = LEVEL_SIZES.slice(5);
const DEV_LEVELS_PER_SIZE = 10;

function emptyTables(): LevelTables {
  const tables = {} as LevelTables;
  for (const shape of SHAPES) tables[shape.name] = [];
  return tables;
}

/**
 * The puzzle's fixed data and rules: disc sets, level tables, palettes and
 * the board operations. The level tables are loaded on demand so their data
 * stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  /** Uniform source in [0, 1): the game's RANDOM, seeded in tests. */
  private readonly random: Random;

  /** Empty lists until `loadLevels` has finished. */
  readonly levels: LevelTables = emptyTables();
  /** Output of `generatePairs`. */
  readonly final: Palette[] = [];

  readonly shapes: readonly Shape[] = SHAPES;
  readonly colors: Record<string, Palette> = PALETTES;

  get games(): PromoEntry[] {
    return MORE_GAMES;
  }

  /** True once the level tables are filled. */
  levelsLoaded = false;

  private loading?: Promise<void>;
  private readonly clock = inject(CLOCK);

  constructor() {
    this.random = inject(RANDOM);
  }

  /** Loads the shipped level tables once; every call returns the same promise. */
  loadLevels(): Promise<void> {
    this.loading ??= this.importLevels();
    return this.loading;
  }

  /** Installs level tables at once; sets not given get no levels. */
  useLevels(tables: Partial<LevelTables>): void {
    for (const shape of SHAPES) this.levels[shape.name] = tables[shape.name] ?? [];
    this.levelsLoaded = true;
    this.loading = Promise.resolve();
  }

  /** Number of levels of a set; 0 for a set that does not exist. */
  levelCount(set: string): number {
    const shape = findShape(set);
    return shape ? this.levels[shape.name].length : 0;
  }

  rotate(tile: Tile): Tile {
    return board.rotate(tile);
  }

  verifyPuzzle(grid: LevelGrid): boolean {
    return board.verifyPuzzle(grid);
  }

  shuffle(grid: LevelGrid): LevelGrid {
    return board.shuffle(grid, this.random);
  }

  /** A new board for level `level` of `set`; throws when either does not exist. */
  generateBoard(level: number, set: string): Board {
    return board.generateBoard(this.levels, level, set, this.random);
  }

  generateShape(set: ShapeName, grid: LevelGrid): DiscType[] {
    return board.generateShape(set, grid, this.random);
  }

  buildLevel(width: number, height: number, keys: readonly ColorKey[], count: number): LevelGrid {
    return buildLevel(width, height, keys, count, this.random);
  }

  /** Development aid: logs a fresh list of 150 levels; changes nothing. */
  generateLevels(): void {
    const levels = generateLevelList(DEV_LEVEL_SIZES, DEV_LEVELS_PER_SIZE, this.random);
    console.log(JSON.stringify(levels));
  }

  getShape(name: string): Shape | undefined {
    return findShape(name);
  }

  chunks<T>(list: readonly T[], n: number): T[][] {
    return chunks(list, n);
  }

  getColor(pairKey: string, colorKey: ColorKey): string {
    return getColor(pairKey, colorKey);
  }

  subset<T>(list: readonly T[], minimum: number): T[][] {
    return subset(list, minimum);
  }

  /** Development aid: appends the enumerated palettes to `final` and logs them by position. */
  generatePairs(): void {
    const start = this.final.length;
    this.final.push(...enumeratePalettes());
    const logged: Record<string, Palette> = {};
    for (let i = start; i < this.final.length; i++) logged[paletteKey(i + 1)] = this.final[i];
    console.log(JSON.stringify(logged, null, 2));
  }

  private async importLevels(): Promise<void> {
    try {
      // The decoder comes with the data: the first screen needs neither.
      const [{ LEVEL_DATA }, { decodeLevelTable, levelTableParts }] = await Promise.all([import('./level-data'), import('./level-codec')]);
      const decoded = new Map<string, LevelGrid[]>();
      for (const [name, body] of levelTableParts(LEVEL_DATA)) {
        // A set a task, so the tables never hold taps for long at once.
        await this.clock.wait(0);
        // A fixture installed meanwhile wins over the shipped tables.
        if (this.levelsLoaded) return;
        decoded.set(name, decodeLevelTable(body));
      }
      for (const shape of SHAPES) this.levels[shape.name] = decoded.get(shape.name) ?? [];
      this.levelsLoaded = true;
    } catch (error) {
      if (this.levelsLoaded) return;
      // Let a later call try again instead of keeping the failure forever.
      this.loading = undefined;
      throw error;
    }
  }
}
