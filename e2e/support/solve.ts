import { Page, expect } from '@playwright/test';

import { rotate, verifyPuzzle } from '../../src/engine/board';
import { dailyBoard } from '../../src/engine/daily-board';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { decodeLevels } from '../../src/engine/level-codec';
import { PALETTES } from '../../src/engine/palettes';
import type { ColorKey, LevelGrid, Tile } from '../../src/engine/types';
import { currentScreen } from './game';

const shipped = decodeLevels(LEVEL_DATA);

/** A level exactly as the game ships it. */
export function shippedLevel(set: string, level: number): LevelGrid {
  const grid = shipped.get(set)?.[level];
  if (!grid) throw new Error(`No level ${level} in ${set}`);
  return grid;
}

interface ShownDisc {
  row: number;
  column: number;
  tile: Tile;
}

/** Reads every disc the board shows: its dealt colours, turned by its shown angle. */
async function readBoard(page: Page, pair: string): Promise<ShownDisc[]> {
  const palette = PALETTES[pair];
  const keyOf = new Map<string, ColorKey>((Object.keys(palette) as ColorKey[]).map((key) => [palette[key], key]));
  const raw = await currentScreen(page)
    .locator('app-board button[data-row]')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const fills = [...b.querySelectorAll('path')].map((p) => p.getAttribute('fill') ?? '');
        const turn = (b.querySelector('g') as SVGGElement).style.transform;
        return {
          row: Number(b.getAttribute('data-row')),
          column: Number(b.getAttribute('data-column')),
          fills,
          angle: Number(/rotate\((-?\d+)deg\)/.exec(turn)?.[1] ?? 0),
        };
      }),
    );
  return raw.map(({ row, column, fills, angle }) => {
    // Paths are drawn left, top, right, bottom.
    const [left, top, right, bottom] = fills.map((f) => keyOf.get(f)!);
    let tile: Tile = { top, right, bottom, left, angle: 0, rotations: 0 };
    for (let i = 0; i < (angle / 90) % 4; i++) tile = rotate(tile);
    return { row, column, tile };
  });
}

function sameSides(a: Tile, b: Tile): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export interface TapStep {
  row: number;
  column: number;
  taps: number;
}

/** The turns that take each disc towards its shipped orientation, up to the one that wins. */
export function planTaps(page: Page, set: string, level: number, pair = 'pair1'): Promise<TapStep[]> {
  return planTapsTo(page, shippedLevel(set, level), pair);
}

/** A date's daily level as the generator laid it, before its scramble: solved. */
export function dailyLevel(date: string): LevelGrid {
  return dailyBoard(date).copy.map((row) =>
    row.map((tile) => {
      if (!tile) return null;
      let home = tile;
      for (let k = 0; k < (4 - tile.rotations) % 4; k++) home = rotate(home);
      return home;
    }),
  );
}

/** The turns that take each disc towards the colours of `target`, up to the one that wins. */
export async function planTapsTo(page: Page, target: LevelGrid, pair = 'pair1'): Promise<TapStep[]> {
  // A large board comes a few discs a frame: all of them, before they are read.
  await expect(currentScreen(page).locator('app-board button[data-row]')).toHaveCount(target.flat().filter(Boolean).length);
  const discs = await readBoard(page, pair);
  expect(discs.length).toBeGreaterThan(0);
  const plan: TapStep[] = [];
  for (const disc of discs) {
    const goal = target[disc.row][disc.column]!;
    let tile = disc.tile;
    let taps = 0;
    while (!sameSides(tile, goal) && taps < 4) {
      tile = rotate(tile);
      taps++;
    }
    if (taps === 4) throw new Error(`Disc ${disc.row},${disc.column} cannot reach its shipped colours`);
    if (taps > 0) plan.push({ row: disc.row, column: disc.column, taps });
  }
  // A board dealt already solved is won only through a turn: a full turn of one disc.
  if (plan.length === 0) plan.push({ row: discs[0].row, column: discs[0].column, taps: 4 });
  return untilWon(plan, discs, target);
}

/**
 * Cuts `plan` at the turn that leaves the board solved. A board may match in more ways
 * than `target`, and the game wins at the first of them: a later tap would come after it.
 */
function untilWon(plan: TapStep[], discs: ShownDisc[], target: LevelGrid): TapStep[] {
  const grid: LevelGrid = target.map((row) => row.map(() => null));
  for (const disc of discs) grid[disc.row][disc.column] = disc.tile;
  for (const [index, step] of plan.entries()) {
    for (let taps = 1; taps <= step.taps; taps++) {
      grid[step.row][step.column] = rotate(grid[step.row][step.column]!);
      if (verifyPuzzle(grid)) return [...plan.slice(0, index), { ...step, taps }];
    }
  }
  throw new Error('The planned turns never solve the board');
}

/** Taps the board solved, each disc towards its shipped orientation; gives the taps made. */
export async function solveByTapping(page: Page, set: string, level: number, pair = 'pair1'): Promise<number> {
  const plan = await planTaps(page, set, level, pair);
  let total = 0;
  for (const step of plan) {
    const button = currentScreen(page).locator(`app-board button[data-row="${step.row}"][data-column="${step.column}"]`);
    for (let i = 0; i < step.taps; i++) {
      await button.tap();
      total++;
    }
  }
  return total;
}
