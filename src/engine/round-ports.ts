import type { LevelTables, ShapeName } from './types';

/** A value the round changes and its screen reads: the screen hands in tracked ones. */
export interface Cell<T> {
  (): T;
  set(value: T): void;
}

export type MakeCell = <T>(initial: T) => Cell<T>;

export type RoundSound = 'spin' | 'victory' | 'reward';

/** One disc set's progress, as the player's record holds it (changed in place). */
export interface SetProgress {
  level: number;
  cleared: boolean;
  unlocked: boolean;
}

/** The player's record as far as one level's play reads and writes it. */
export interface RoundProfile {
  progress(set: ShapeName): SetProgress;
  gamesPlayed(): number;
  /** One more game played; stored with the next write. */
  countGame(): void;
  /** Writes the record. */
  save(): void;
}

/** The coin ledger: prices, charges and the win's owed reward. */
export interface RoundLedger {
  readonly winReward: number;
  readonly multiplier: number;
  readonly solvePrice: number;
  /** Whether the balance covers `price`; tells the player when it does not. */
  canAfford(price: number): boolean;
  /** Charges `price` with `bought`'s changes in the same write; false (and the player told) when short. */
  spend(price: number, bought: () => void): boolean;
  oweWin(win: string, coins: number): void;
  raiseWin(win: string, coins: number): void;
  payOwed(win: string): void;
}

/** What a round needs from around it. */
export interface RoundPorts {
  levels: LevelTables;
  profile: RoundProfile;
  ledger: RoundLedger;
  sound(name: RoundSound): void;
  showInterstitial(): void;
  /** The board is solved and its win dialog opens. */
  winShown(): void;
  cell: MakeCell;
}
