import type { Cell, RoundLedger, RoundPorts, SetProgress } from '../engine/round-ports';
import type { LevelGrid, LevelTables, ShapeName, Tile } from '../engine/types';
import { plainCell } from './plain-cell';

export const tile = (top: Tile['top'], right: Tile['right'], bottom: Tile['bottom'], left: Tile['left']): Tile => ({
  top,
  right,
  bottom,
  left,
  angle: 0,
  rotations: 0,
});
export const plain = (): Tile => tile('top', 'right', 'bottom', 'left');
/** The same colour all round: home in every orientation. */
export const even = (key: Tile['top']): Tile => tile(key, key, key, key);

// One disc: any orientation is solved, so the first tap wins.
export const oneDisc = (): LevelGrid => [[plain(), null, null]];
// Touching sides match in the shipped orientation, and as dealt (a quarter off each) only once both are home.
export const twoDiscs = (): LevelGrid => [[plain(), tile('top', 'top', 'top', 'right'), null]];
// The second row fits below the first whatever its turn: the board is solved once the first row is home.
export const firstRowDecides = (): LevelGrid => [...twoDiscs(), [even('bottom'), null, null]];
// Two rows, solved only once every disc is home.
export const twoRows = (): LevelGrid => [...twoDiscs(), [tile('bottom', 'top', 'top', 'top'), null, null]];

/** Circle levels only; the other sets are empty. */
export function circleLevels(levels: LevelGrid[]): LevelTables {
  return { circle: levels, square: [], 'circle-ring': [], 'square-ring': [], mix: [] } as LevelTables;
}

export interface FakeRoundPorts {
  ports: RoundPorts;
  progress: Record<ShapeName, SetProgress>;
  profile: { gamesPlayed: number };
  ledger: { coins: number; owed: Map<string, number> };
  /** Each write of the record, as it stood. */
  writes: { coins: number; level: number; owed: number[] }[];
  /** Every call out of the round, in order. */
  calls: string[];
  /** How many times any cell has been set. */
  cellSets: () => number;
}

/** A round's surroundings in plain objects: a ledger that keeps coins, a record that counts its writes. */
export function fakeRoundPorts(options: { levels?: LevelGrid[]; coins?: number; progress?: Partial<SetProgress> } = {}): FakeRoundPorts {
  const blank = (): SetProgress => ({ level: 0, cleared: false, unlocked: false });
  const progress = {
    circle: { level: 0, cleared: false, unlocked: true, ...options.progress },
    square: blank(),
    'circle-ring': blank(),
    'square-ring': blank(),
    mix: blank(),
  };
  const calls: string[] = [];
  const writes: FakeRoundPorts['writes'] = [];
  const ledger = { coins: options.coins ?? 1000, owed: new Map<string, number>() };
  const write = () => writes.push({ coins: ledger.coins, level: progress.circle.level, owed: [...ledger.owed.values()] });
  const profile = { gamesPlayed: 0 };
  let sets = 0;
  const cell = <T>(initial: T): Cell<T> => {
    const inner = plainCell(initial);
    const counted = (() => inner()) as Cell<T>;
    counted.set = (value) => {
      sets++;
      inner.set(value);
    };
    return counted;
  };
  const roundLedger: RoundLedger = {
    winReward: 100,
    multiplier: 3,
    solvePrice: 300,
    canAfford: (price) => {
      if (ledger.coins >= price) return true;
      calls.push('not enough');
      return false;
    },
    spend: (price, bought) => {
      if (ledger.coins < price) {
        calls.push('not enough');
        return false;
      }
      ledger.coins -= price;
      bought();
      write();
      return true;
    },
    oweWin: (win, coins) => void ledger.owed.set(win, coins),
    raiseWin: (win, coins) => void ledger.owed.set(win, coins),
    payOwed: (win) => {
      calls.push(`pay ${ledger.owed.get(win)}`);
      ledger.coins += ledger.owed.get(win) ?? 0;
      ledger.owed.delete(win);
    },
  };
  const ports: RoundPorts = {
    levels: circleLevels(options.levels ?? [oneDisc(), oneDisc(), oneDisc()]),
    profile: {
      progress: (set) => progress[set],
      gamesPlayed: () => profile.gamesPlayed,
      countGame: () => void profile.gamesPlayed++,
      save: write,
    },
    ledger: roundLedger,
    sound: (name) => calls.push(name),
    showInterstitial: () => calls.push('interstitial'),
    winShown: () => calls.push('dialog'),
    cell,
  };
  return { ports, progress, profile, ledger, writes, calls, cellSets: () => sets };
}

export const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;
