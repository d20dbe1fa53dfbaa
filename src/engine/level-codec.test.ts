/*
 * Checks that levels survive being written as text and read back, and that both directions refuse
 * bad input. Valid tables are built by the generator or by hand, encoded, decoded and compared.
 * The refusal tests start from one small solved level and break a single thing in it or in its
 * text, so the error can be traced to that fault.
 */
import { buildLevel } from './generator';
import { decodeLevels, encodeLevels } from './level-codec';
import { mulberry32 } from './random';
import { COLOR_KEYS, LevelGrid, Tile } from './types';

/**
 * Shared by the whole file, so a level's content depends on how many were drawn before it.
 */
const random = mulberry32(99);
/**
 * Its left and right sides differ, so two of these side by side form an unsolved level.
 */
const lone: Tile = { top: 'left', right: 'bottom', bottom: 'top', left: 'right', angle: 0, rotations: 0 };

/**
 * Mixes ordinary levels with edge cases: a single tile, an empty row before the last tile, holes
 * alone, a set without levels and 35 columns, the widest that is accepted. In the ring set, i = 22
 * gives 4 columns and 3 rows with a count of 27, which the generator caps at 12.
 */
function sample(): Record<string, LevelGrid[]> {
  return {
    circle: [
      buildLevel(3, 3, COLOR_KEYS, 7, random),
      buildLevel(9, 13, COLOR_KEYS, 95, random),
      buildLevel(9, 13, COLOR_KEYS, 117, random),
      [[{ ...lone }]],
      [
        [null, null, null],
        [null, null, { ...lone }],
      ],
    ],
    'square-ring': Array.from({ length: 30 }, (_, i) => buildLevel(3 + (i % 7), 3 + (i % 11), COLOR_KEYS, 5 + i, random)),
    empty: [],
    holes: [[[null, null, null]]],
    wide: [buildLevel(35, 35, COLOR_KEYS, 1000, random)],
  };
}

describe('level codec', () => {
  it('gives back exactly the levels it was given, sets in order', () => {
    const tables = sample();
    const decoded = decodeLevels(encodeLevels(tables));
    // toEqual ignores the order of an object's keys, so the order of the sets is checked
    // separately.
    expect([...decoded.keys()]).toEqual(Object.keys(tables));
    expect(Object.fromEntries(decoded)).toEqual(tables);
  });

  it('keeps one level apart from the next', () => {
    const a = buildLevel(4, 4, COLOR_KEYS, 3, random);
    const b = buildLevel(4, 4, COLOR_KEYS, 16, random);
    // A sparse level on both sides of a full one: a wrong boundary would shift tiles into the next
    // level.
    expect(decodeLevels(encodeLevels({ x: [a, b, a] })).get('x')).toEqual([a, b, a]);
  });

  it('round-trips no sets at all', () => {
    expect(decodeLevels(encodeLevels({})).size).toBe(0);
  });

  it('stores a full 9 x 13 level in well under a byte per side', () => {
    const text = encodeLevels({ s: [buildLevel(9, 13, COLOR_KEYS, 117, random)] });
    // 117 tiles have 468 sides, so the whole text, with set name and size, must stay under 234
    // characters.
    expect(text.length).toBeLessThan(117 * 4 * 0.5);
  });

  // Seeds anew on each call, so it gives equal but separate levels and an edit can't leak into
  // another case.
  const solved = () => buildLevel(4, 4, COLOR_KEYS, 10, mulberry32(5));
  const withTile = (edit: (tile: Tile) => Tile): LevelGrid => {
    const level = solved();
    // The walk starts at this cell, so it holds a tile. Its top faces the edge, so an unknown
    // colour there breaks no match with a neighbour.
    level[0][0] = edit(level[0][0]!);
    return level;
  };

  it.each<[string, Record<string, LevelGrid[]>]>([
    ['an unsolved level', { s: [[[{ ...lone }, { ...lone }]]] }],
    ['a turned tile', { s: [withTile((t) => ({ ...t, rotations: 2 }))] }],
    ['a tile with an angle', { s: [withTile((t) => ({ ...t, angle: 90 }))] }],
    ['an unknown colour', { s: [withTile((t) => ({ ...t, top: 'up' as never }))] }],
    ['rows of unequal length', { s: [[[null, null], [null]]] }],
    ['a level without rows', { s: [[]] }],
    ['a level without columns', { s: [[[]]] }],
    ['36 columns', { s: [[Array(36).fill(null)]] }],
    ['a set name with a separator', { 'a:b': [] }],
    ['an empty set name', { '': [] }],
  ])('refuses to store %s', (_name, tables) => {
    expect(() => encodeLevels(tables)).toThrow();
  });

  it('names the set and level it cannot store', () => {
    // Levels are counted from 0: the first is fine and the second, with its mismatched pair, is
    // level 1.
    expect(() => encodeLevels({ square: [solved(), [[{ ...lone }, { ...lone }]]] })).toThrow('square level 1');
  });

  // The text begins with the name, a colon and the size, here "s:44". The replacements below rely
  // on that: one that found nothing would leave the text valid, and its case would fail.
  const good = encodeLevels({ s: [solved()] });
  it.each([
    ['a character outside the alphabet', good.replace(/.$/, '!')],
    ['a level cut short', good.slice(0, -2)],
    ['a level with characters left over', good + 'A'],
    ['a size of zero', good.replace('s:44', 's:04')],
    ['a set without a name', good.replace('s:', ':')],
    ['a set without a colon', 'nolevels'],
  ])('refuses to read %s', (_name, text) => {
    expect(() => decodeLevels(text)).toThrow();
  });
});
