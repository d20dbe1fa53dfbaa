import { readDaily } from './daily-record';
import { readOwed } from './owed-reward';
import { defaultProfile, type Profile } from './profile';

type Json = Record<string, unknown>;
type Kind = 'boolean' | 'number' | 'string' | 'list' | 'record' | 'none';

/** Keys that would reach an object's prototype; never copied. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return typeof value as Kind;
    default:
      return 'none';
  }
}

/** A deep copy without the unsafe keys, for values the profile takes over whole. */
function safeCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(safeCopy);
  if (!isRecord(value)) return value;
  const copy: Json = {};
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) copy[key] = safeCopy(value[key]);
  }
  return copy;
}

/** The value after merging `stored` over `current`; records and lists change in place. */
function mergeValue(current: unknown, stored: unknown): unknown {
  const kind = kindOf(current);
  // A member without a value of its own (null) takes whatever is stored.
  if (kind === 'none') return safeCopy(stored);
  // Otherwise only a value of the same kind replaces it.
  if (kind !== kindOf(stored)) return current;
  if (kind === 'record') {
    mergeRecord(current as Json, stored as Json);
    return current;
  }
  if (kind === 'list') {
    mergeList(current as unknown[], stored as unknown[]);
    return current;
  }
  return stored;
}

function mergeList(current: unknown[], stored: unknown[]): void {
  stored.forEach((item, i) => {
    if (i < current.length) current[i] = mergeValue(current[i], item);
    else current.push(safeCopy(item));
  });
}

/**
 * Deep merge in which the stored side wins, member by member and list element by
 * list element; members only the stored side has are taken over.
 */
export function mergeRecord(target: Json, stored: Json): void {
  for (const key of Object.keys(stored)) {
    if (UNSAFE_KEYS.has(key)) continue;
    target[key] = Object.prototype.hasOwnProperty.call(target, key) ? mergeValue(target[key], stored[key]) : safeCopy(stored[key]);
  }
}

/** Room, in characters of JSON, for the members a stored record has and the profile does not. */
export const CARRIED_ROOM_CHARS = 4096;

/** The profile's own members, at every depth, as a plain record to compare names with. */
const OWN_MEMBERS: Json = JSON.parse(JSON.stringify(defaultProfile(0)));

function jsonLength(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/**
 * The stored record with what the profile has no member for cut to the room
 * there is, in the order stored; a member that does not fit is left out whole.
 * Decided by the record alone, so every read of it carries the same members.
 */
function withinCarriedRoom(stored: Json, own: Json, room: { left: number }): Json {
  const kept: Json = {};
  for (const key of Object.keys(stored)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = stored[key];
    if (Object.hasOwn(own, key)) {
      const ownValue = own[key];
      kept[key] = isRecord(ownValue) && isRecord(value) ? withinCarriedRoom(value, ownValue, room) : value;
      continue;
    }
    const size = key.length + jsonLength(value);
    if (size > room.left) continue;
    room.left -= size;
    kept[key] = value;
  }
  return kept;
}

/** Merges a stored record over the profile in place. */
export function mergeProfile(profile: Profile, stored: Json): void {
  // The daily record's dates are its own members, not members the profile lacks: they take no carried room.
  const { daily, ...others } = stored;
  const { owed, ...rest } = withinCarriedRoom(others, OWN_MEMBERS, { left: CARRIED_ROOM_CHARS });
  mergeRecord(profile as unknown as Json, rest);
  // Taken whole: a paid win must leave the list, which an element-wise merge never does.
  if (Object.prototype.hasOwnProperty.call(stored, 'owed')) profile.owed = readOwed(owed);
  // Taken whole and read afresh, so its streak always follows from its dates.
  if (Object.prototype.hasOwnProperty.call(stored, 'daily')) profile.daily = readDaily(daily);
  // Owned palettes are keys, each once: anything else is dropped, so a second
  // merge of the same record finds the list as the first one left it.
  const pairs = profile.pairs;
  const seen = new Set<unknown>();
  for (let i = 0; i < pairs.length;) {
    const key = pairs[i];
    if (typeof key === 'string' && !seen.has(key)) {
      seen.add(key);
      i++;
    } else {
      pairs.splice(i, 1);
    }
  }
  // Assigned back so whoever shows the list sees the change.
  profile.pairs = pairs;
}

/** The stored text as a record, or null when it is not a JSON object. */
export function parseRecord(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
