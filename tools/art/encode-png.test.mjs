import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { losslessPng, palettePng } from './encode-png.mjs';

/** A 16 × 16 image whose pixel `i` is `colour(i)`. */
function image(colour) {
  const pixels = Buffer.alloc(16 * 16 * 4);
  for (let i = 0; i < 256; i++) pixels.set(colour(i), i * 4);
  return { width: 16, height: 16, pixels };
}

// Clear pixels hold no colour, so only their alpha has to come back.
function sameDrawing(png, { pixels }) {
  const { data } = PNG.sync.read(png);
  for (let i = 0; i < pixels.length; i += 4) {
    const expected = pixels[i + 3] === 0 ? [0] : [...pixels.subarray(i, i + 4)];
    const got = pixels[i + 3] === 0 ? [data[i + 3]] : [...data.subarray(i, i + 4)];
    assert.deepEqual(got, expected, `pixel ${i / 4}`);
  }
}

const colourType = (png) => png[25];

test('a palette PNG keeps every pixel of a drawing of up to 256 colours, soft edges too', async () => {
  // 256 colours, near neighbours among them, one clear: what a quantiser would merge or posterise.
  const drawing = image((i) => (i === 0 ? [0, 0, 0, 0] : [i, 255 - i, (i * 7) % 256, i < 64 ? i * 4 : 255]));
  const png = await palettePng(drawing);
  assert.equal(colourType(png), 3);
  sameDrawing(png, drawing);
});

test('a lossless PNG drops the alpha channel only when every pixel is opaque', async () => {
  for (const [name, alpha, type] of [
    ['opaque', () => 255, 2],
    ['one soft pixel', (i) => (i === 200 ? 128 : 255), 6],
  ]) {
    // More colours than a palette holds, so nothing could pass by being reduced.
    const drawing = image((i) => [i, (i * 3) % 256, (i * 5) % 256, alpha(i)]);
    drawing.pixels.writeUInt8(1, 2);
    const png = await losslessPng(drawing);
    assert.equal(colourType(png), type, name);
    sameDrawing(png, drawing);
  }
});
