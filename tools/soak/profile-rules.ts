/*
 * Judges stored profile records and answers in plain sentences, so an empty list or null means
 * nothing was found wrong. profileFaults looks at one record alone, lostSince compares an earlier
 * record with a later one, and wonButNotKept holds a record against a single win. The limits come
 * from the game's own catalogue, level data and palettes, worked out once when the module loads.
 * Records are read but not changed.
 */
import { SHAPES } from '../../src/engine/catalogue';
import { decodeLevels } from '../../src/engine/level-codec';
import { LEVEL_DATA } from '../../src/engine/level-data';
import { PALETTE_KEYS } from '../../src/engine/palettes';

const SET_NAMES = SHAPES.map((s) => s.name);
const decoded = decodeLevels(LEVEL_DATA);
/** Levels per set, as the game ships them. */
const LEVEL_COUNTS: Record<string, number> = Object.fromEntries(SET_NAMES.map((name) => [name, decoded.get(name)?.length ?? 0]));
/**
 * Nine palettes to a page, rounded up: 10 palettes would give 2 pages, so a stored page of 0 or 1
 * would pass.
 */
const CUSTOMIZE_PAGES = Math.ceil(PALETTE_KEYS.length / 9);
const MOST_PER_WIN = 300;

/** A stored record as read back: any shape may come back, and the rules check every field they use. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoredRecord = Record<string, any>;

/**
 * Refuses numeric strings, NaN, Infinity and fractions. The bound is inclusive: whole(0) is true,
 * whole(0, 1) is false.
 */
const whole = (v: unknown, low = 0) => typeof v === 'number' && Number.isInteger(v) && v >= low;

/** The rules a stored profile keeps on its own, whatever was played. */
export function profileFaults(p: StoredRecord): string[] {
  const faults: string[] = [];
  if (!whole(p['coins'])) faults.push(`coins ${JSON.stringify(p['coins'])} is not a whole number >= 0`);
  if (!whole(p['gamesPlayed'])) faults.push(`gamesPlayed ${JSON.stringify(p['gamesPlayed'])}`);
  for (const flag of ['sound', 'music', 'dailyReward']) {
    if (typeof p[flag] !== 'boolean') faults.push(`${flag} is not a boolean`);
  }
  if (!whole(p['page']) || p['page'] >= CUSTOMIZE_PAGES) faults.push(`page ${p['page']} outside 0..${CUSTOMIZE_PAGES - 1}`);
  const pairs: unknown = p['pairs'];
  if (!Array.isArray(pairs)) faults.push('pairs is not a list');
  else {
    // A Set drops repeats, so a list of three keys with one repeated has size 2 against length 3.
    if (new Set(pairs).size !== pairs.length) faults.push(`pairs repeats a palette: ${pairs.join(',')}`);
    const unknown = pairs.filter((k) => !PALETTE_KEYS.includes(k));
    if (unknown.length) faults.push(`pairs holds unknown palettes ${unknown.join(',')}`);
    if (!pairs.includes(p['pair'])) faults.push(`pair ${p['pair']} is not among the owned pairs`);
  }
  // The order of SET_NAMES matters here: the first set must be open from the start, and clearing a
  // set opens the one after it.
  SET_NAMES.forEach((name, i) => {
    const s = p[name];
    const n = LEVEL_COUNTS[name];
    if (!s || typeof s !== 'object') {
      faults.push(`${name} progress missing`);
      return;
    }
    if (!whole(s.level) || s.level > n) faults.push(`${name} level ${s.level} outside 0..${n}`);
    if (typeof s.cleared !== 'boolean' || typeof s.unlocked !== 'boolean') faults.push(`${name} flags are not booleans`);
    if (i === 0 && !s.unlocked) faults.push(`${name}, the first set, is locked`);
    if (!s.unlocked && (s.level > 0 || s.cleared)) faults.push(`${name} has progress but is locked`);
    // Cleared is allowed one level short of the full count. In a set of 20, cleared at 19 or 20
    // passes and at 18 is a fault; level 20 without the flag is caught by the next check.
    if (s.cleared && s.level < n - 1) faults.push(`${name} cleared at level ${s.level} of ${n}`);
    if (s.level === n && !s.cleared) faults.push(`${name} has every level solved but is not cleared`);
    const next = SET_NAMES[i + 1];
    // The last set has no successor and skips this; a missing record for the next set counts as
    // locked.
    if (next && s.cleared && !p[next]?.unlocked) faults.push(`${name} cleared but ${next} still locked`);
  });
  // The list may be absent, but once the key exists it must hold an array, even if empty.
  if ('owed' in p) {
    const owed = p['owed'];
    if (!Array.isArray(owed)) faults.push('owed is not a list');
    else {
      for (const o of owed) {
        if (typeof o?.win !== 'string' || !whole(o?.coins, 1) || o.coins > MOST_PER_WIN) faults.push(`owed entry ${JSON.stringify(o)}`);
      }
      if (new Set(owed.map((o: StoredRecord) => o?.['win'])).size !== owed.length) faults.push('owed names one win twice');
    }
  }
  faults.push(...dailyFaults(p['daily']));
  return faults;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function dailyFaults(daily: StoredRecord | undefined): string[] {
  // A profile with no daily record passes; null does not, and falls to the message below.
  if (daily === undefined) return [];
  if (!daily || typeof daily !== 'object' || !daily['solved'] || typeof daily['solved'] !== 'object') return ['daily has no solved dates'];
  const faults: string[] = [];
  for (const [date, solve] of Object.entries(daily['solved'] as StoredRecord)) {
    if (!DATE.test(date)) faults.push(`daily solved ${date}, which is no date`);
    if (!whole(solve?.time) || !whole(solve?.moves)) faults.push(`daily ${date} has time ${solve?.time} and moves ${solve?.moves}`);
  }
  if (!whole(daily['streak']) || !whole(daily['best']) || daily['streak'] > daily['best']) {
    faults.push(`daily streak ${daily['streak']} and best ${daily['best']}`);
  }
  return faults;
}

/** Coins still owed for wins declared and not yet paid. */
export function owedCoins(p: StoredRecord): number {
  const owed = p['owed'];
  // An entry whose coins are missing or not numeric adds 0, so 5, "x" and 7 sum to 12.
  return Array.isArray(owed) ? owed.reduce((sum: number, o: StoredRecord) => sum + (Number(o?.['coins']) || 0), 0) : 0;
}

/** What was kept must stay kept: owned palettes, opened sets, cleared sets, progress. */
export function lostSince(before: StoredRecord, now: StoredRecord): string[] {
  const lost: string[] = [];
  // A missing list counts as empty: absent before, nothing can be lost; absent now, every earlier
  // palette is reported.
  for (const key of before['pairs'] ?? []) if (!(now['pairs'] ?? []).includes(key)) lost.push(`palette ${key} no longer owned`);
  for (const name of SET_NAMES) {
    const a = before[name];
    const b = now[name];
    // A set missing from either record cannot be compared; profileFaults reports a missing one.
    if (!a || !b) continue;
    if (a.unlocked && !b.unlocked) lost.push(`${name} locked again`);
    if (a.cleared && !b.cleared) lost.push(`${name} no longer cleared`);
    if (b.level < a.level) lost.push(`${name} progress fell from ${a.level} to ${b.level}`);
  }
  for (const date of Object.keys(before['daily']?.solved ?? {})) {
    if (!Object.hasOwn(now['daily']?.solved ?? {}, date)) lost.push(`daily ${date} no longer solved`);
  }
  return lost;
}

/** A level the monkey saw won must be kept as solved. */
export function wonButNotKept(p: StoredRecord, set: string, level: number): string | null {
  const s = p[set];
  if (!s) return `${set} progress missing`;
  // Levels count from 0 while progress counts solved levels, so winning level 4 needs progress of
  // at least 5. A cleared set passes whatever its progress.
  if (s.level >= level + 1 || s.cleared) return null;
  return `${set} level ${level + 1} was won but progress is ${s.level}`;
}
