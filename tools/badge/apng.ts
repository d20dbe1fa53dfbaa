import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

interface Chunk {
  type: string;
  data: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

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
  const parsed = frames.map(readChunks);
  const header = parsed[0].find((c) => c.type === 'IHDR')!.data;
  if (parsed.some((chunks) => !chunks.find((c) => c.type === 'IHDR')!.data.equals(header))) {
    throw new Error('frames differ in size or kind');
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const out = [SIGNATURE, chunk('IHDR', header), chunk('acTL', numbers([frames.length, 4], [0, 4]))];
  let sequence = 0;
  parsed.forEach((chunks, index) => {
    // dispose: none; blend: source (the frame's pixels replace the canvas's, alpha and all).
    const control = numbers([sequence++, 4], [width, 4], [height, 4], [0, 4], [0, 4], [1, 2], [framesPerSecond, 2], [0, 1], [0, 1]);
    out.push(chunk('fcTL', control));
    // Screenshots are packed for speed, not size.
    const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
    const data = deflateSync(rows, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
    out.push(index === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([numbers([sequence++, 4]), data])));
  });
  out.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(out);
}
