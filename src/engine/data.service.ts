import { Injectable, InjectionToken, inject } from '@angular/core';

import { CLOCK } from '../platform/clock';
import { SHAPES, findShape } from './catalogue';
import { chunks } from './chunks';
import { PALETTES, getColor } from './palettes';
import { ColorKey, LevelGrid, LevelTables, Palette, PromoEntry, Shape } from './types';

/** The More Games list: a setting, which the app hands in. */
export const MORE_GAMES_LIST = new InjectionToken<PromoEntry[]>('MORE_GAMES_LIST');

function emptyTables(): LevelTables {
  const tables = {} as LevelTables;
  for (const shape of SHAPES) tables[shape.name] = [];
  return tables;
}

/**
 * The puzzle's fixed data for the screens: disc sets, level tables and
 * palettes (the board's rules are in board.ts). The level tables are loaded
 * on demand so their data stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  /** Empty lists until `loadLevels` has finished. */
  readonly levels: LevelTables = emptyTables();

  readonly shapes: readonly Shape[] = SHAPES;
  readonly colors: Record<string, Palette> = PALETTES;

  get games(): PromoEntry[] {
    return this.moreGames;
  }

  /** True once the level tables are filled. */
  levelsLoaded = false;

  private loading?: Promise<void>;
  private readonly clock = inject(CLOCK);
  private readonly moreGames = inject(MORE_GAMES_LIST);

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

  getShape(name: string): Shape | undefined {
    return findShape(name);
  }

  chunks<T>(list: readonly T[], n: number): T[][] {
    return chunks(list, n);
  }

  getColor(pairKey: string, colorKey: ColorKey): string {
    return getColor(pairKey, colorKey);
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
