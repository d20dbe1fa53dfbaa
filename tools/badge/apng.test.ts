// Run: npx tsx --test tools/badge/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { PNG_SIGNATURE, pngChunk, readPngChunks } from '../shared/png-chunks';
import { animatedPng } from './apng';

/** A 2 x 1 RGBA PNG of the given rows (filter byte included), its data split in two IDATs. */
function png(rows: Buffer): Buffer {
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  const data = deflateSync(rows);
  const half = data.length >> 1;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', data.subarray(0, half)),
    pngChunk('IDAT', data.subarray(half)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The file's chunks, each with whether its CRC is that of its type and data. */
const chunks = (file: Buffer) =>
  readPngChunks(file).map((c) => ({ ...c, crcOk: crc32(Buffer.concat([Buffer.from(c.type, 'latin1'), c.data])) === c.crc }));

void test('frames become one looping animated PNG, in order, each pixel as it was', () => {
  const red = Buffer.from([0, 255, 0, 0, 255, 255, 0, 0, 255]);
  const clear = Buffer.from([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  const file = animatedPng([png(red), png(clear)], 60);
  const read = chunks(file);

  assert.deepEqual(
    read.map((c) => c.type),
    ['IHDR', 'acTL', 'fcTL', 'IDAT', 'fcTL', 'fdAT', 'IEND'],
  );
  assert.ok(read.every((c) => c.crcOk));
  const [, acTL, first, idat, second, fdAT] = read;
  assert.deepEqual([acTL.data.readUInt32BE(0), acTL.data.readUInt32BE(4)], [2, 0]); // two frames, forever
  // Sequence numbers run through the frame controls and the later frames' data alike.
  assert.deepEqual([first.data.readUInt32BE(0), second.data.readUInt32BE(0), fdAT.data.readUInt32BE(0)], [0, 1, 2]);
  // Each a whole 2 x 1 frame shown for 1/60 s.
  for (const control of [first, second]) {
    assert.deepEqual(
      [control.data.readUInt32BE(4), control.data.readUInt32BE(8), control.data.readUInt16BE(20), control.data.readUInt16BE(22)],
      [2, 1, 1, 60],
    );
  }
  assert.deepEqual(inflateSync(idat.data), red);
  assert.deepEqual(inflateSync(fdAT.data.subarray(4)), clear);
});

void test('frames of different sizes are refused', () => {
  const wide = png(Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8]));
  const tall = Buffer.from(wide);
  tall.writeUInt32BE(2, 8 + 8 + 4); // the IHDR's height
  assert.throws(() => animatedPng([wide, tall], 60), /differ/);
});

void test('the shipped beat is an animated PNG of 0.9 s at 60 frames a second', () => {
  const file = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'imgs', 'badge-beat.png'));
  const read = chunks(file);
  const acTL = read.find((c) => c.type === 'acTL')!;
  assert.equal(acTL.data.readUInt32BE(0), 54);
  assert.equal(read.filter((c) => c.type === 'fcTL').length, 54);
  assert.deepEqual([read[0].data.readUInt32BE(0), read[0].data.readUInt32BE(4)], [72, 72]);
});
