import { REWARD_MULTIPLYER, WIN_REWARD_AMOUNT } from './coin-amounts';

/**
 * Win rewards recorded in the profile from the moment a win is declared until
 * they are paid. The payment's write adds the coins and drops the entry in one
 * record, so a run that dies at any moment either paid it or still owes it.
 */
export interface OwedReward {
  /** Names the win, so a reward paid once (here or in another tab) is never paid again. */
  win: string;
  coins: number;
}

/** The tripled win reward; anything above it cannot come from the game. */
export const MOST_OWED_PER_WIN = WIN_REWARD_AMOUNT * REWARD_MULTIPLYER;

/** A win's name is its set, level and moment, some 30 characters; a longer one is no win of the game's. */
const MOST_WIN_NAME_CHARS = 64;

/**
 * A win stays owed only until it is paid, at the latest by the next start, so
 * even several tabs owe a few at once; a longer list is no record of play.
 */
export const MOST_WINS_OWED = 10;

function isOwedReward(value: unknown): value is OwedReward {
  if (typeof value !== 'object' || value === null) return false;
  const { win, coins } = value as Record<string, unknown>;
  return (
    typeof win === 'string' &&
    win.length > 0 &&
    win.length <= MOST_WIN_NAME_CHARS &&
    typeof coins === 'number' &&
    Number.isInteger(coins) &&
    coins > 0 &&
    coins <= MOST_OWED_PER_WIN
  );
}

/**
 * The owed list as stored; anything damaged reads as nothing owed, a repeated
 * win counts once, and wins past the first few are not owed.
 */
export function readOwed(value: unknown): OwedReward[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const owed: OwedReward[] = [];
  for (const item of value) {
    if (owed.length === MOST_WINS_OWED) break;
    if (!isOwedReward(item) || seen.has(item.win)) continue;
    seen.add(item.win);
    owed.push({ win: item.win, coins: item.coins });
  }
  return owed;
}

/** Records a newly declared win. */
export function owe(owed: readonly OwedReward[], win: string, coins: number): OwedReward[] {
  return [...owed.filter((o) => o.win !== win), { win, coins }];
}

/** Raises a win still owed to a larger reward; a win already paid stays paid. */
export function raise(owed: readonly OwedReward[], win: string, coins: number): OwedReward[] {
  return owed.map((o) => (o.win === win && coins > o.coins ? { win, coins } : o));
}

/** The entries of these wins that are still owed. */
export function dueFor(owed: readonly OwedReward[], wins: readonly string[]): OwedReward[] {
  return owed.filter((o) => wins.includes(o.win)).map((o) => ({ ...o }));
}

export function total(owed: readonly OwedReward[]): number {
  return owed.reduce((sum, o) => sum + o.coins, 0);
}

/** What is still owed once these wins are paid. */
export function without(owed: readonly OwedReward[], wins: readonly string[]): OwedReward[] {
  return owed.filter((o) => !wins.includes(o.win));
}
