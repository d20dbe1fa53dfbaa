/*
 * Builds one .ico from three made-up images and reads its bytes back, checking the head, the
 * directory entries and the total length.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { icoOfPngs } from './favicon-ico.mjs';

test('each directory entry gives its image size and the place and length of its PNG', () => {
  // The data are 9, 18 and 160 bytes long, so a mixed-up length or offset shows. After a 54-byte
  // directory they start at 54, 63 and 81, and the file ends at 241.
  const pngs = [16, 32, 256].map((size) => ({ size, data: Buffer.from(`png of ${size}`.repeat(size / 16)) }));
  const ico = icoOfPngs(pngs);
  assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)], [0, 1, 3]);
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    // 256 is written as 0, the format's one way to say it in a byte.
    assert.deepEqual([ico[entry], ico[entry + 1]], [size % 256, size % 256], `size ${size}`);
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    assert.ok(ico.subarray(offset, offset + length).equals(data), `image ${size}`);
  });
  assert.equal(ico.length, 6 + 16 * 3 + pngs.reduce((sum, p) => sum + p.data.length, 0));
});
