/*
 * Checks how charactersOf spells out lists of code points, and what it refuses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { charactersOf } from './web-fonts.mjs';

test('code points and ranges name their characters', () => {
  for (const [ranges, characters] of [
    ['U+0041', 'A'],
    ['U+0041-0043', 'ABC'],
    ['U+0020-0021,U+00D7, U+2018-2019,U+2192', ' !×‘’→'],
  ]) {
    assert.equal(charactersOf(ranges), characters, ranges);
  }
});

test('a range that runs backwards or is not hexadecimal is refused', () => {
  // U+0043-0041 fits the pattern but fails because 67 is more than 65; U+00G1 fails the pattern
  // itself, G being no hexadecimal digit.
  for (const ranges of ['U+0043-0041', 'U+00G1', '']) assert.throws(() => charactersOf(ranges), /not a code point range/, ranges);
});
