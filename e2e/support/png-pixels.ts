import { PNG } from 'pngjs';

export interface Png {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/** Reads a PNG of any colour type and depth as 8-bit RGBA. */
export function readPng(file: Buffer): Png {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, rgba: data };
}

/** The share of pixels of two same-sized images in which some channel differs by more than `tolerance`. */
export function shareOfDifferingPixels(a: Png, b: Png, tolerance: number): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.rgba[i + c] - b.rgba[i + c]) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}
