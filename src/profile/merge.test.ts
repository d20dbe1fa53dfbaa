/*
 * Checks how a stored record is merged into a profile of defaults, which is changed in place.
 * Whole-profile cases mostly go in as JSON text, through parseRecord and then mergeProfile, while
 * the rules for lists and nested records are tried on small targets handed straight to
 * mergeRecord. Later groups cover the limited room for members the defaults lack, a second merge
 * of the same record, the owed list, and text that is no record.
 */
import { mergeProfile, mergeRecord, parseRecord } from './merge';
import { defaultProfile, type Profile } from './profile';

const NOW = new Date(2025, 0, 10, 9, 0).getTime();

/**
 * The throw keeps a mistyped test text from passing as a merge that changed nothing.
 */
function merged(stored: string): Profile {
  const profile = defaultProfile(NOW);
  const record = parseRecord(stored);
  if (!record) throw new Error('test record must parse');
  mergeProfile(profile, record);
  return profile;
}

describe('merging a stored record over the profile', () => {
  it('completes a partial progress record from the current values', () => {
    const profile = merged('{"circle":{"level":7}}');
    expect(profile.circle).toEqual({ level: 7, cleared: false, unlocked: true });
    expect(profile.page).toBe(0);
  });

  it('keeps the profile object and its nested records, so references stay valid', () => {
    const profile = defaultProfile(NOW);
    const { circle, pairs } = profile;
    // toBe compares identity: the nested record and the list must be the same objects afterwards,
    // only with new contents, or whoever holds them would go on showing old values.
    mergeProfile(profile, { circle: { level: 3 }, pairs: ['pair1', 'pair4'] });
    expect(profile.circle).toBe(circle);
    expect(profile.pairs).toBe(pairs);
  });

  it.each([
    { name: 'longer list extends', current: ['a'], stored: ['b', 'c', 'd'], result: ['b', 'c', 'd'] },
    { name: 'shorter list keeps the tail', current: ['a', 'b', 'c'], stored: ['x'], result: ['x', 'b', 'c'] },
    { name: 'empty list changes nothing', current: ['a', 'b'], stored: [], result: ['a', 'b'] },
  ])('merges lists element by element: $name', ({ current, stored, result }) => {
    const target = { list: [...current] };
    mergeRecord(target, { list: stored });
    expect(target.list).toEqual(result);
  });

  it('merges records inside lists member by member', () => {
    const target = {
      rows: [
        { a: 1, b: 2 },
        { a: 3, b: 4 },
      ],
    };
    // The first two rows merge by position, so the one stored without a keeps 1 and the one
    // without b keeps 4. The third has no counterpart and is copied in as it is.
    mergeRecord(target, { rows: [{ b: 20 }, { a: 30, c: 5 }, { a: 6 }] });
    expect(target.rows).toEqual([{ a: 1, b: 20 }, { a: 30, b: 4, c: 5 }, { a: 6 }]);
  });

  it('never loses owned palettes and drops what is no key', () => {
    expect(merged('{"pairs":["pair1","pair7","pair12"]}').pairs).toEqual(['pair1', 'pair7', 'pair12']);
    expect(merged('{"pairs":["pair3",5,null,"pair9",{"x":1}]}').pairs).toEqual(['pair3', 'pair9']);
  });

  // A mismatch is refused per member, not per record: in the mix case the text for unlocked is
  // ignored while the level 2 beside it is taken.
  it.each([
    ['coins as text', '{"coins":"5000"}', 'coins', 1000],
    ['sound as number', '{"sound":0}', 'sound', true],
    ['pair as list', '{"pair":["pair2"]}', 'pair', 'pair1'],
    ['pairs as text', '{"pairs":"pair1,pair2"}', 'pairs', ['pair1']],
    ['progress as number', '{"square":3}', 'square', { level: 0, cleared: false, unlocked: false }],
    ['progress as list', '{"circle":[1]}', 'circle', { level: 0, cleared: false, unlocked: true }],
    ['a null member', '{"music":null}', 'music', true],
    ['nested kind mismatch', '{"mix":{"unlocked":"yes","level":2}}', 'mix', { level: 2, cleared: false, unlocked: false }],
    ['symbols as text', '{"symbols":"true"}', 'symbols', false],
    ['symbols as number', '{"symbols":1}', 'symbols', false],
    ['symbols as record', '{"symbols":{"on":true}}', 'symbols', false],
    ['symbols as null', '{"symbols":null}', 'symbols', false],
  ])('keeps the current value when the stored one is of another kind: %s', (_name, stored, member, expected) => {
    expect(merged(stored)[member as keyof Profile]).toEqual(expected);
  });

  it.each([
    ['an older record without it', '{"coins":50}', false],
    ['it stored on', '{"symbols":true}', true],
    ['it stored off', '{"symbols":false}', false],
  ])('reads the symbols switch from %s', (_name, stored, on) => {
    const profile = merged(stored);
    expect(profile.symbols).toBe(on);
    // JSON.stringify writes only own enumerable properties, so this would fail if the switch were
    // hidden from the stored text.
    expect(JSON.parse(JSON.stringify(profile)).symbols).toBe(on);
  });

  it('turns the symbols switch back off when a later record says so', () => {
    const profile = merged('{"symbols":true}');
    mergeProfile(profile, { symbols: false });
    expect(profile.symbols).toBe(false);
  });

  it('carries members the defaults lack, at any depth, as they were stored', () => {
    const stored = '{"future":{"a":[1,{"b":2}]},"circle":{"stars":[3,2]},"note":null}';
    const profile = merged(stored) as unknown as Record<string, unknown>;
    expect(profile['future']).toEqual({ a: [1, { b: 2 }] });
    expect(profile['circle']).toEqual({ level: 0, cleared: false, unlocked: true, stars: [3, 2] });
    expect(profile['note']).toBeNull();
  });

  it('lets a later record fill a member that was carried as null', () => {
    const target: Record<string, unknown> = { note: null };
    // null has no kind to defend, so a value of any kind may replace it, unlike a boolean such as
    // music, which a stored null leaves alone.
    mergeRecord(target, { note: { text: 'hi' } });
    expect(target['note']).toEqual({ text: 'hi' });
  });

  // These must be JSON texts: JSON.parse makes __proto__ an ordinary own key, which a copying loop
  // would meet, whereas an object literal would set the prototype instead.
  it.each([
    ['at the top', '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'],
    ['in a known record', '{"circle":{"__proto__":{"polluted":true},"prototype":1}}'],
    ['in a carried member', '{"extra":{"__proto__":{"polluted":true},"deep":[{"constructor":{"polluted":true}}]}}'],
    ['in a list element', '{"rows":[{"__proto__":{"polluted":true}}]}'],
  ])('skips "__proto__", "constructor" and "prototype" %s', (_where, stored) => {
    const profile = merged(stored) as unknown as Record<string, unknown>;
    const plain: Record<string, unknown> = {};
    expect(plain['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(profile['circle'])).toBe(Object.prototype);
    expect(JSON.stringify(profile)).not.toMatch(/__proto__|constructor|prototype/);
  });
});

describe('carrying members the defaults lack', () => {
  const bulky = 'x'.repeat(5_000_000);

  it('drops one too large to carry, and keeps the small ones beside it', () => {
    // huge and bulk each exceed the 4096 characters of room and use none of it. small costs 5 for
    // its name and 5 for its list, stars costs 6, so both still fit after the refusals.
    const stored = JSON.stringify({ coins: 5, huge: { text: bulky }, small: [1, 2], circle: { level: 2, bulk: bulky, stars: 3 } });
    const profile = merged(stored) as unknown as Record<string, unknown>;
    expect(profile['huge']).toBeUndefined();
    expect(profile['small']).toEqual([1, 2]);
    expect(profile['circle']).toEqual({ level: 2, cleared: false, unlocked: true, stars: 3 });
    expect(profile['coins']).toBe(5);
  });

  it('carries many small ones only up to a few kilobytes in all, in the order stored', () => {
    // Each extra costs its name plus 102 characters of quoted text. The first ten take 1080, the
    // next 27 at 109 each take 2943, and the 73 left admit no more, so extra0 to extra36 are
    // carried. music is a member of the defaults and takes no room, though it comes last.
    const extras = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`extra${i}`, 'y'.repeat(100)]));
    const profile = merged(JSON.stringify({ ...extras, music: false }));
    const written = JSON.stringify(profile);
    expect(written.length).toBeLessThan(20_000);
    expect(profile.music).toBe(false);
    expect((profile as unknown as Record<string, unknown>)['extra0']).toBe('y'.repeat(100));
  });

  it('drops a too large one at every read, so it never comes back', () => {
    const stored = parseRecord(JSON.stringify({ huge: bulky, small: 1 }))!;
    const profile = defaultProfile(NOW);
    mergeProfile(profile, stored);
    // Room is charged by comparing with the default members, not with what the profile already
    // carries, so the second merge makes the same choice as the first.
    mergeProfile(profile, stored);
    expect(Object.keys(profile).filter((key) => key === 'huge' || key === 'small')).toEqual(['small']);
  });
});

describe('merging the same record twice', () => {
  it.each([
    ['junk between keys', '{"pairs":["pair3",5,"pair9"]}', ['pair3', 'pair9']],
    ['duplicates', '{"pairs":["pair1","pair1","pair7","pair7"]}', ['pair1', 'pair7']],
  ])('gives the palette list of one merge: %s', (_name, stored, pairs) => {
    const profile = merged(stored);
    expect(profile.pairs).toEqual(pairs);
    // With the first text, 5 cannot replace pair9 at index 1 and the stored pair9 is appended
    // again; the pass for repeats removes it, which brings the list back to two.
    mergeProfile(profile, parseRecord(stored)!);
    expect(profile.pairs).toEqual(pairs);
  });
});

describe('merging what is owed', () => {
  it('takes the stored list whole, so a paid win leaves it; a damaged one owes nothing; none stored keeps it', () => {
    const profile = defaultProfile(NOW);
    mergeProfile(profile, {
      owed: [
        { win: 'a', coins: 100 },
        { win: 'b', coins: 300 },
      ],
    });
    expect(profile.owed).toEqual([
      { win: 'a', coins: 100 },
      { win: 'b', coins: 300 },
    ]);
    // Merged by position, this would leave b twice, since a shorter stored list keeps the old
    // tail.
    mergeProfile(profile, { owed: [{ win: 'b', coins: 300 }] });
    expect(profile.owed).toEqual([{ win: 'b', coins: 300 }]);
    mergeProfile(profile, { coins: 5 });
    expect(profile.owed).toEqual([{ win: 'b', coins: 300 }]);
    mergeProfile(profile, { owed: 'lots' });
    expect(profile.owed).toEqual([]);
    expect(merged('{"coins":5}').owed).toEqual([]);
  });
});

describe('reading the stored text', () => {
  // The first three make JSON.parse throw; the other five parse, but to a list, null or a
  // primitive, which is no record either.
  it.each(['', 'not json', '{"coins":', '[1,2]', 'null', '42', '"text"', 'true'])('counts %j as unreadable', (text) => {
    expect(parseRecord(text)).toBeNull();
  });

  it('reads an object', () => {
    expect(parseRecord('{"coins":5}')).toEqual({ coins: 5 });
  });
});
