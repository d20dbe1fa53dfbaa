import sharp from 'sharp';

/** Whole milliseconds per frame that add up to the exact loop: 17, 16, 17, ... at 60 a second. */
export function frameDelays(frames: number, framesPerSecond: number): number[] {
  const at = (i: number) => Math.round((i * 1000) / framesPerSecond);
  return Array.from({ length: frames }, (_, i) => at(i + 1) - at(i));
}

/**
 * An animated WebP that loops forever from pictures of one size (a browser's screenshots),
 * each shown for one `framesPerSecond`th. Lossless, with the colour of clear pixels kept:
 * every frame shows exactly the pixels it was given.
 */
export async function animatedWebp(frames: readonly Buffer[], framesPerSecond: number): Promise<Buffer> {
  const sizes = await Promise.all(frames.map((frame) => sharp(frame).metadata()));
  if (sizes.some((s) => s.width !== sizes[0].width || s.height !== sizes[0].height)) {
    throw new Error('frames differ in size');
  }
  return sharp([...frames], { join: { animated: true } })
    .webp({ lossless: true, exact: true, loop: 0, delay: frameDelays(frames.length, framesPerSecond) })
    .toBuffer();
}
