/*
 * Checks that a stored record comes back with values the game can use, whatever the text held.
 * Stored JSON goes through `readBack`, which parses it, merges it over a fresh default profile and
 * repairs the result, so the expected values come from merge and repair together. The first groups
 * take one member or rule at a time. The last group merges and repairs the same record a second
 * time over the same profile and expects no further change.
 */
import { mulberry32, pickOne, randomInt } from '../engine/random';
import { mergeProfile, parseRecord } from './merge';
import { PROGRESS_MEMBERS, defaultProfile, type Profile } from './profile';
import { customizePageCount, repairProfile } from './repair';

/**
 * The clock value is fixed, so the defaults are the same on every run. The text must parse to a
 * record, since the result of `parseRecord` is used without a null check.
 */
function readBack(stored: string): Profile {
  const profile = defaultProfile(new Date(2025, 5, 14, 15, 30).getTime());
  mergeProfile(profile, parseRecord(stored)!);
  repairProfile(profile);
  return profile;
}

describe('repairing a merged profile', () => {
  // 210 palettes at 9 a page fill 23 pages with 207, and the last 3 need a 24th.
  it('has 24 customize pages for 210 palettes', () => {
    expect(customizePageCount()).toBe(24);
  });

  // The values are JSON text because `1e999` parses to Infinity, which `JSON.stringify` could not
  // write. Infinity is not finite, so it reads as 0 and not as the ceiling.
  it.each([
    ['negative', '-40', 0],
    ['fractional', '1234.9', 1234],
    ['too large to hold', '1e999', 0],
    ['fine', '4321', 4321],
  ])('makes %s coins a whole number not below 0', (_name, coins, expected) => {
    expect(readBack(`{"coins":${coins}}`).coins).toBe(expected);
  });

  // Pages count from 0, so 23 is the last of 24 and 24 is already out of range. A fraction goes to
  // the first page and is not rounded down.
  it.each([
    [23, 23],
    [24, 0],
    [-1, 0],
    [2.5, 0],
  ])('keeps page %d only when the customize screen has it (gives %d)', (page, expected) => {
    expect(readBack(`{"page":${page}}`).page).toBe(expected);
  });

  // The selection is repaired before the owned list, so the list takes in the corrected key:
  // "nope" becomes "pair1", which then joins "pair5". A real selection missing from the list, as
  // "pair9" is, counts as owned.
  it.each([
    { stored: '{"pair":"pair999","pairs":["pair1","pair5"]}', pair: 'pair1', pairs: ['pair1', 'pair5'] },
    { stored: '{"pair":"nope","pairs":["pair5"]}', pair: 'pair1', pairs: ['pair1', 'pair5'] },
    { stored: '{"pair":"pair210","pairs":["pair1","pair210"]}', pair: 'pair210', pairs: ['pair1', 'pair210'] },
    { stored: '{"pair":"pair9"}', pair: 'pair9', pairs: ['pair1', 'pair9'] },
  ])('keeps the selected palette a real, owned one: $stored', ({ stored, pair, pairs }) => {
    const profile = readBack(stored);
    expect(profile.pair).toBe(pair);
    expect(profile.pairs).toEqual(pairs);
  });

  // A stored `unlocked` stays true even at level 0, because repair only ever opens a set and never
  // locks one.
  it.each([
    ['-3', 0],
    ['2.7', 2],
    ['1e999', 0],
    ['12', 12],
  ])('makes a progress level of %s a whole number >= 0', (level, expected) => {
    const profile = readBack(`{"square-ring":{"level":${level},"unlocked":true}}`);
    expect(profile['square-ring']).toEqual({ level: expected, cleared: false, unlocked: true });
  });
});

describe('repairing values no play can reach', () => {
  // Large finite numbers are cut to the ceiling, unlike Infinity, which gives 0. The ceiling
  // itself passes unchanged.
  it.each([
    ['far above any balance', '1e308', 9_999_999],
    ['past the safe integers', '9007199254740993', 9_999_999],
    ['just above the ceiling', '10000000', 9_999_999],
    ['at the ceiling', '9999999', 9_999_999],
  ])('holds coins %s at the ceiling', (_name, coins, expected) => {
    expect(readBack(`{"coins":${coins}}`).coins).toBe(expected);
  });

  // The level runs from 0 to 150, one more value than there are levels, because 150 stands for a
  // finished set. Cutting it to 149 would reopen the last level.
  it.each([
    [9999, 150],
    [151, 150],
    // Every level of the set solved and left.
    [150, 150],
    [149, 149],
  ])('keeps a progress level of %d within the set (gives %d)', (level, expected) => {
    expect(readBack(`{"mix":{"level":${level}}}`).mix.level).toBe(expected);
  });

  // Repair does not check the type of a switch, so "yes" and 1 have to be dropped by the merge,
  // which leaves the default false in place.
  it.each([
    ['the first set stored locked', '{"circle":{"unlocked":false}}', 'circle', { level: 0, cleared: false, unlocked: true }],
    ['switches that are no booleans', '{"square":{"cleared":"yes","unlocked":1}}', 'square', { level: 0, cleared: false, unlocked: false }],
    [
      'a set stored open and cleared',
      '{"square":{"level":150,"cleared":true,"unlocked":true}}',
      'square',
      { level: 150, cleared: true, unlocked: true },
    ],
  ])('keeps set progress sound: %s', (_name, stored, set, expected) => {
    expect(readBack(stored)[set as 'circle']).toEqual(expected);
  });

  // The first list holds `cleared` for the three sets named below, the second `unlocked` for all
  // five in the order of `PROGRESS_MEMBERS`. Square at level 150 is cleared and so opens
  // circle-ring after it. Level 3 in mix opens mix alone, not the sets before it. A stored
  // `cleared` stands even at level 149.
  it.each([
    ['every level solved', '{"square":{"level":150,"unlocked":true}}', [false, true, false], [true, true, true, false, false]],
    ['levels solved in a locked set', '{"mix":{"level":3}}', [false, false, false], [true, false, false, false, true]],
    [
      'a cleared set before a locked one',
      '{"circle-ring":{"level":149,"cleared":true,"unlocked":true}}',
      [false, false, true],
      [true, false, true, true, false],
    ],
  ])('opens and clears what the stored progress implies: %s', (_name, stored, clearedFirstThree, unlocked) => {
    const profile = readBack(stored);
    expect(['circle', 'square', 'circle-ring'].map((set) => profile[set as 'circle'].cleared)).toEqual(clearedFirstThree);
    expect(PROGRESS_MEMBERS.map((set) => profile[set].unlocked)).toEqual(unlocked);
  });

  it.each([
    ['negative', '-5', 0],
    ['fractional', '3.5', 3],
    ['past the safe integers', '1e308', 999_999_999],
    ['fine', '61', 61],
  ])('makes a %s game count a whole number within reach', (_name, gamesPlayed, expected) => {
    expect(readBack(`{"gamesPlayed":${gamesPlayed}}`).gamesPlayed).toBe(expected);
  });

  // Only a value that is not finite is replaced. A negative time is a real date before 1970 and
  // stays.
  it('reads a timestamp that is no time as "never granted", so the next daily check grants and replaces it', () => {
    expect(readBack('{"timestamp":1e999}').timestamp).toBe(0);
    expect(readBack('{"timestamp":-86400000}').timestamp).toBe(-86_400_000);
  });

  // Keys must match the table exactly, so "pair07" is not "pair7". The result follows the table's
  // order, with "pair1" added when it is missing.
  it.each([
    { name: 'duplicates', stored: ['pair1', 'pair7', 'pair1', 'pair7', 'pair7'], pairs: ['pair1', 'pair7'] },
    {
      name: 'names that are no palette',
      stored: ['pair1', 'x'.repeat(1000), '__proto__', 'constructor', 'pair0', 'pair211', 'pair07', 'pair3'],
      pairs: ['pair1', 'pair3'],
    },
    { name: 'no "pair1"', stored: ['pair4', 'pair9'], pairs: ['pair1', 'pair4', 'pair9'] },
    { name: 'nothing but junk', stored: ['__proto__', 5, null], pairs: ['pair1'] },
  ])('keeps the owned palettes real and each once: $name', ({ stored, pairs }) => {
    expect(readBack(JSON.stringify({ pairs: stored })).pairs).toEqual(pairs);
  });

  it('keeps the selected palette owned when the stored list lost it', () => {
    const profile = readBack('{"pair":"pair12","pairs":["pair12","pair12","bogus"]}');
    expect(profile.pair).toBe('pair12');
    expect(profile.pairs).toEqual(['pair1', 'pair12']);
  });
});

describe('reading the same record twice, as the start does', () => {
  // Several lists have junk before or between good keys. Dropping it shifts the later elements, so
  // a second merge meets a list of another length and order than the first did.
  const damaged = [
    '{"pairs":["pair3",5,"pair9"]}',
    '{"pairs":["pair1","pair1","pair2","pair2"]}',
    '{"pairs":["bogus","pair3"],"pair":"pair8"}',
    '{"pairs":[null,"pair5","__proto__","pair5","pair6"],"pair":"pair6"}',
    '{"coins":1e308,"circle":{"level":9999,"unlocked":false},"gamesPlayed":-1,"timestamp":1e999,"page":99}',
    '{"extra":{"rows":[1,{"a":2}]},"circle":{"stars":[3,null]},"note":null}',
  ];

  it.each(damaged)('gives what reading it once gives: %s', (stored) => {
    const once = readBack(stored);
    const twice = readBack(stored);
    mergeProfile(twice, parseRecord(stored)!);
    repairProfile(twice);
    // Comparing the text also catches a change in the order of members, which `toEqual` would let
    // pass.
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
  });

  // The fixed seed gives the same 300 lists on every run. The items mix real keys, unknown names
  // and values of other types, and may repeat within a list.
  it('gives what reading it once gives, for palette lists of every kind of damage', () => {
    const random = mulberry32(20);
    const items: unknown[] = ['pair1', 'pair2', 'pair3', 'pair210', 'junk', '__proto__', 7, null, { k: 1 }];
    for (let run = 0; run < 300; run++) {
      const pairs = Array.from({ length: randomInt(random, 0, 6) }, () => pickOne(random, items));
      const stored = JSON.stringify({ pairs, pair: pickOne(random, ['pair1', 'pair2', 'pair3', 'junk']) });
      const once = readBack(stored);
      const twice = readBack(stored);
      mergeProfile(twice, parseRecord(stored)!);
      repairProfile(twice);
      // The stored text is part of both sides so that a failure shows which record caused it.
      expect([stored, twice.pairs, twice.pair]).toEqual([stored, once.pairs, once.pair]);
    }
  });
});
