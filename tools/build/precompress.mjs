// Writes a Brotli (.br) and a gzip (.gz) twin beside every text file of a build, so the
// server sends them as they are instead of compressing on every request.
// Run: node tools/build/precompress.mjs [folder]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { COMPRESSIBLE } from '../serve/serve-rules.mjs';
import { deferAppStart } from './defer-app-start.mjs';
import { writeFirstFrameState } from './first-frame-state.mjs';
import { writePolicyMeta } from './policy-meta.mjs';
import { switchStylesheetsOnLoad } from './stylesheet-on-load.mjs';

const root = process.argv[2] ?? 'dist/tilvane/browser';

// Every build goes through here before it is served, so index.html gets its last changes
// first: its twins must be made from the final page.
writeFirstFrameState(root);
deferAppStart(root);
switchStylesheetsOnLoad(root);
// Last: it hashes the inline scripts the steps before wrote.
writePolicyMeta(root);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name).toLowerCase())) yield path;
  }
}

let plain = 0;
let br = 0;
let gz = 0;
let count = 0;
for (const path of files(root)) {
  const bytes = readFileSync(path);
  const brotli = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: 9 });
  // A twin no smaller than the file is left out: the file itself goes then.
  if (brotli.length < bytes.length) writeFileSync(`${path}.br`, brotli);
  if (gzip.length < bytes.length) writeFileSync(`${path}.gz`, gzip);
  plain += bytes.length;
  br += Math.min(brotli.length, bytes.length);
  gz += Math.min(gzip.length, bytes.length);
  count++;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`Precompressed ${count} files in ${relative('.', root) || '.'}: ${kb(plain)} -> br ${kb(br)}, gzip ${kb(gz)}`);
