// Run: npx tsx --test tools/badge/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';

import { animatedWebp, frameDelays } from './animated-webp';

const SIDE = 4;
const CLEAR = [0, 0, 0, 0];
const RED = [255, 0, 0, 255];
const GREEN = [0, 200, 80, 255];
const HALF_INK = [20, 30, 40, 128];
/** Clear, but with a colour a careless encoder would drop. */
const CLEAR_BLUE = [0, 0, 255, 0];

/**
 * Keys are pixel indexes counted row by row from the top left: in a picture 4 wide, 9 is row 2,
 * column 1, both from 0.
 */
type Dots = Record<number, number[]>;

/** RGBA pixels of `width` x 4, clear but for the given ones. */
const pixels = (dots: Dots, width = SIDE) => Array.from({ length: width * SIDE }, (_, i) => dots[i] ?? CLEAR).flat();

function png(dots: Dots, width = SIDE): Promise<Buffer> {
  return sharp(Buffer.from(pixels(dots, width)), { raw: { width, height: SIDE, channels: 4 } })
    .png()
    .toBuffer();
}

/** Each frame's RGBA as a viewer shows it, and the file's loop count and delays. */
async function shown(file: Buffer) {
  // With `animated` set, sharp decodes every frame and stacks them in one tall image; without it
  // only the first would come back.
  const { data, info } = await sharp(file, { animated: true }).raw().toBuffer({ resolveWithObject: true });
  const { loop, delay, pages } = await sharp(file, { animated: true }).metadata();
  // One frame is `pageHeight` tall, not the whole stack: 4 x 4 pixels x 4 channels is 64 bytes, so
  // frame 1 is bytes 64 to 127.
  const frameBytes = info.width * info.pageHeight! * 4;
  const frames = Array.from({ length: pages! }, (_, i) => [...data.subarray(i * frameBytes, (i + 1) * frameBytes)]);
  return { width: info.width, height: info.pageHeight, loop, delay, frames };
}

void test('frames become one looping animated picture, in order, each pixel as it was', async () => {
  // Small changes, soft alpha over colour, and back to the start: what a beat does.
  const frames: Dots[] = [
    { 1: RED, 2: RED, 9: GREEN },
    { 1: RED, 2: GREEN, 9: GREEN, 15: CLEAR_BLUE },
    { 0: HALF_INK, 1: RED, 2: HALF_INK, 15: HALF_INK },
    { 1: RED, 2: RED, 9: GREEN },
  ];
  const file = shown(await animatedWebp(await Promise.all(frames.map((f) => png(f))), 60));

  // The frames end at 17, 33, 50 and 67 ms once rounded, and the delays are the gaps between those
  // ends.
  assert.deepEqual(await file, {
    width: SIDE,
    height: SIDE,
    loop: 0, // forever
    delay: [17, 16, 17, 17],
    frames: frames.map((f) => pixels(f)),
  });
});

void test('frames of different sizes are refused', async () => {
  // 4 x 4 against 5 x 4: a difference in width alone is enough to refuse them.
  await assert.rejects(animatedWebp([await png({}), await png({}, SIDE + 1)], 60), /differ/);
});

void test('whole-millisecond delays add up to the exact loop', () => {
  for (const [frames, perSecond, loopMs] of [
    [54, 60, 900],
    [3, 60, 50],
    [10, 25, 400],
  ]) {
    const delays = frameDelays(frames, perSecond);
    assert.equal(delays.length, frames);
    assert.equal(
      delays.reduce((a, b) => a + b),
      loopMs,
    );
    // Rounding each frame's end keeps the error from piling up: 54 delays of 17 ms would make 918
    // ms, not 900, though each is within 1 ms.
    assert.ok(
      delays.every((ms) => Math.abs(ms - 1000 / perSecond) < 1),
      `${delays}`,
    );
  }
});

void test('the shipped beat loops 0.9 s at 60 frames a second, drawn for three pixels to the CSS pixel', async () => {
  const file = await shown(readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'imgs', 'badge-beat.webp')));
  // 24 CSS pixels at density 3 make 72, and 0.9 s at 60 a second makes 54 frames.
  assert.deepEqual([file.width, file.height, file.loop, file.frames.length], [72, 72, 0, 54]);
  assert.equal(
    file.delay!.reduce((a, b) => a + b),
    900,
  );
});
