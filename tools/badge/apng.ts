import { constants, deflateSync, inflateSync } from 'node:zlib';

import { PNG_SIGNATURE, pngChunk, readPngChunks } from '../shared/png-chunks';

function numbers(...fields: [value: number, bytes: 1 | 2 | 4][]): Buffer {
  const out = Buffer.alloc(fields.reduce((n, [, bytes]) => n + bytes, 0));
  let at = 0;
  for (const [value, bytes] of fields) {
    out.writeUIntBE(value, at, bytes);
    at += bytes;
  }
  return out;
}

/**
 * An animated PNG that loops forever from PNG frames of one size and kind (as a browser's
 * screenshots are): each frame's rows are taken over as they are, and packed again tighter. Every frame replaces the last whole and shows for one `framesPerSecond`th.
 */
export function animatedPng(frames: readonly Buffer[], framesPerSecond: number): Buffer {
  const parsed = frames.map(readPngChunks);
  const header = parsed[0].find((c) => c.type === 'IHDR')!.data;
  if (parsed.some((chunks) => !chunks.find((c) => c.type === 'IHDR')!.data.equals(header))) {
    throw new Error('frames differ in size or kind');
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const out = [PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('acTL', numbers([frames.length, 4], [0, 4]))];
  let sequence = 0;
  parsed.forEach((chunks, index) => {
    // dispose: none; blend: source (the frame's pixels replace the canvas's, alpha and all).
    const control = numbers([sequence++, 4], [width, 4], [height, 4], [0, 4], [0, 4], [1, 2], [framesPerSecond, 2], [0, 1], [0, 1]);
    out.push(pngChunk('fcTL', control));
    // Screenshots are packed for speed, not size.
    const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
    const data = deflateSync(rows, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
    out.push(index === 0 ? pngChunk('IDAT', data) : pngChunk('fdAT', Buffer.concat([numbers([sequence++, 4]), data])));
  });
  out.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(out);
}
