// Run: npx tsx --test tools/badge/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { animatedPng } from './apng';

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A 2 x 1 RGBA PNG of the given rows (filter byte included), its data split in two IDATs. */
function png(rows: Buffer): Buffer {
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  const data = deflateSync(rows);
  const half = data.length >> 1;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', data.subarray(0, half)),
    chunk('IDAT', data.subarray(half)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface Read {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

function chunks(file: Buffer): Read[] {
  const out: Read[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const data = file.subarray(at + 8, at + 8 + length);
    out.push({
      type: file.toString('latin1', at + 4, at + 8),
      data,
      crcOk: crc32(file.subarray(at + 4, at + 8 + length)) === file.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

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
