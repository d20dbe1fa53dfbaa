// Renders the game's pictures, the app icon and the splash screens from the SVG sources
// beside this file (the first screen's as optimised SVG), and copies the typefaces with their licences.
// Run: npx tsx tools/art/make-art.mjs   (same sources, same bytes)
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { optimize } from 'svgo';

import { PNG_SIGNATURE, pngChunk } from '../shared/png-chunks.ts';

const ART = dirname(fileURLToPath(import.meta.url));
const ROOT = join(ART, '..', '..');
const FONTSOURCE = join(ROOT, 'node_modules', '@fontsource');
const IMGS = 'public/assets/imgs';
// Everything under imgs/ ships in the first download, so it has a hard ceiling.
const IMGS_BUDGET = 300 * 1024;

// What the home screen shows at once comes with the first load: as vectors it is a fraction
// of a PNG's bytes, sharp at any size. The logo's letters become outlines, so it needs no font.
const VECTORS = [
  { src: 'imgs/logo.svg', out: `${IMGS}/logo.svg` },
  { src: 'imgs/coins.svg', out: `${IMGS}/coins.svg` },
  { src: 'imgs/wheel.svg', out: `${IMGS}/wheel_on.svg` },
];

// Pictures that sit on buttons and panels: palette PNGs keep them small at 3x sharpness.
// The favicon comes with the first load, so it gets fewer colours (`colours`): its flat
// areas stay exact, only the soft edges share shades.
const PICTURES = [
  { src: 'imgs/coin.svg', out: `${IMGS}/coin.png`, width: 256 },
  { src: 'imgs/hint.svg', out: `${IMGS}/hint.png`, width: 256 },
  { src: 'imgs/star.svg', out: `${IMGS}/star.png`, width: 256 },
  { src: 'imgs/video2.svg', out: `${IMGS}/video2.png`, width: 256 },
  { src: 'imgs/ad.svg', out: `${IMGS}/ad.png`, width: 192 },
  { src: 'imgs/wheel.svg', out: `${IMGS}/wheel_off.png`, width: 256, post: dim },
  { src: 'imgs/example1.svg', out: `${IMGS}/example1.png`, width: 640 },
  { src: 'imgs/example2.svg', out: `${IMGS}/example2.png`, width: 640 },
  { src: 'imgs/example3.svg', out: `${IMGS}/example3.png`, width: 640 },
  { src: 'games/game1.svg', out: 'public/assets/games/game1.png', width: 192 },
  { src: 'games/game2.svg', out: 'public/assets/games/game2.png', width: 192 },
  { src: 'games/game3.svg', out: 'public/assets/games/game3.png', width: 192 },
  { src: 'resources/favicon.svg', out: 'public/favicon.png', width: 64, colours: 64 },
];

// Inputs to the phone build tools: kept lossless and opaque where the platform wants it.
const RESOURCES = [
  { src: 'resources/icon.svg', out: 'resources/icon.png', width: 1024 },
  { src: 'resources/icon-foreground.svg', out: 'resources/icon-foreground.png', width: 1024 },
  { src: 'resources/icon-background.svg', out: 'resources/icon-background.png', width: 1024 },
  { src: 'resources/splash.svg', out: 'resources/splash.png', width: 2732 },
  { src: 'resources/splash-dark.svg', out: 'resources/splash-dark.png', width: 2732 },
];

const FAVICON_SIZES = [16, 32, 48];

// The game's texts are plain English: printable ASCII and a few typographic marks are all
// the typefaces need to carry, which takes a third off the one the first screen waits for.
const FONT_CHARACTERS = 'U+0020-007E,U+00A0,U+00D7,U+2013,U+2014,U+2018-201D,U+2022,U+2026,U+2192';
// The layout features browsers apply by themselves; no style of the game turns on another
// (fractions, say), so the glyphs only those reach are left out.
const FONT_FEATURES = 'ccmp,locl,rvrn,mark,mkmk,calt,clig,liga,rlig,kern';

const FONTS = [
  { from: 'fredoka/files/fredoka-latin-600-normal.woff2', to: 'Fredoka.woff2', subset: true },
  { from: 'fredoka/files/fredoka-latin-700-normal.woff2', to: 'Fredoka-Bold.woff2', subset: true },
  { from: 'nunito/files/nunito-latin-800-normal.woff2', to: 'msyhbd.woff2', subset: true },
  { from: 'fredoka/LICENSE', to: 'OFL-Fredoka.txt' },
  { from: 'nunito/LICENSE', to: 'OFL-Nunito.txt' },
];

// fontTools' subsetter (Debian: apt-get install python3-fonttools python3-brotli), run by
// the system's Python, where apt puts it. Same input, same bytes.
function subsetFont(from, to) {
  const python = process.env['ART_PYTHON'] ?? '/usr/bin/python3';
  try {
    execFileSync(python, ['-c', 'import fontTools.subset, brotli'], { stdio: 'ignore' });
  } catch {
    throw new Error(`fontTools with Brotli is needed for the fonts: apt-get install -y python3-fonttools python3-brotli`);
  }
  execFileSync(python, [
    '-m',
    'fontTools.subset',
    from,
    `--unicodes=${FONT_CHARACTERS}`,
    `--layout-features=${FONT_FEATURES}`,
    '--flavor=woff2',
    `--output-file=${to}`,
  ]);
}

// The logo's letters are set in Fredoka Bold. resvg reads only plain sfnt fonts, so the
// package's WOFF (zlib tables) is unwrapped into a temporary TrueType file.
const LOGO_FONT = 'fredoka/files/fredoka-latin-700-normal.woff';

function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const selector = Math.floor(Math.log2(count));
  const searchRange = 16 * 2 ** selector;
  const head = Buffer.alloc(12 + 16 * count);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(searchRange, 6);
  head.writeUInt16BE(selector, 8);
  head.writeUInt16BE(count * 16 - searchRange, 10);
  const parts = [head];
  let at = head.length;
  for (let i = 0; i < count; i++) {
    const entry = 44 + 20 * i;
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const table = compLength < origLength ? inflateSync(raw) : raw;
    const dir = 12 + 16 * i;
    head.writeUInt32BE(woff.readUInt32BE(entry), dir);
    head.writeUInt32BE(woff.readUInt32BE(entry + 16), dir + 4);
    head.writeUInt32BE(at, dir + 8);
    head.writeUInt32BE(origLength, dir + 12);
    const pad = (4 - (table.length % 4)) % 4;
    parts.push(table, Buffer.alloc(pad));
    at += table.length + pad;
  }
  return Buffer.concat(parts);
}

function render(src, width, fontFile) {
  const svg = readFileSync(join(ART, src));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Fredoka' },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: Buffer.from(image.pixels) };
}

/**
 * The source as the renderer reads it (text turned to outlines, every style resolved), then
 * optimised; a tenth of a unit is far below a device pixel at the sizes the screens draw.
 */
function vector(src, fontFile) {
  const resvg = new Resvg(readFileSync(join(ART, src)), {
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Fredoka' },
    logLevel: 'error',
  });
  const plugins = [{ name: 'preset-default', params: { overrides: { convertPathData: { floatPrecision: 1 } } } }];
  return optimize(resvg.toString(), { multipass: true, plugins }).data;
}

// The "off" wheel: the same drawing in pale warm greys, so it reads as switched off.
function dim(image) {
  const p = image.pixels;
  for (let i = 0; i < p.length; i += 4) {
    const luma = 0.299 * p[i] + 0.587 * p[i + 1] + 0.114 * p[i + 2];
    const grey = luma * 0.55 + 226 * 0.45;
    p[i] = Math.round(grey);
    p[i + 1] = Math.round(grey * 0.985);
    p[i + 2] = Math.round(grey * 0.93);
  }
  return image;
}

// ---- Colour reduction -------------------------------------------------------------------

// Colours are compared premultiplied, so faint edge pixels of different hues stay close.
function premultiplied(key) {
  const r = key >>> 24,
    g = (key >>> 16) & 255,
    b = (key >>> 8) & 255,
    a = key & 255;
  return [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];
}

function unpremultiply([pr, pg, pb, a]) {
  if (a <= 0) return [0, 0, 0, 0];
  const c = (v) => Math.max(0, Math.min(255, Math.round((v * 255) / a)));
  return [c(pr), c(pg), c(pb), Math.round(a)];
}

function medianCut(colours, slots) {
  // colours: [{ v: premultiplied, n: count }]
  const boxes = [colours];
  const spread = (box) => {
    let best = -1,
      channel = 0;
    for (let c = 0; c < 4; c++) {
      let lo = Infinity,
        hi = -Infinity;
      for (const { v } of box) {
        if (v[c] < lo) lo = v[c];
        if (v[c] > hi) hi = v[c];
      }
      if (hi - lo > best) {
        best = hi - lo;
        channel = c;
      }
    }
    return { range: best, channel };
  };
  while (boxes.length < slots) {
    let pick = -1,
      score = 0,
      pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { range, channel } = spread(box);
      const n = box.reduce((sum, c) => sum + c.n, 0);
      const s = range * Math.sqrt(n);
      if (s > score) {
        score = s;
        pick = i;
        pickChannel = channel;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick].slice().sort((x, y) => x.v[pickChannel] - y.v[pickChannel]);
    const total = box.reduce((sum, c) => sum + c.n, 0);
    let run = 0,
      cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      run += box[i].n;
      cut = i + 1;
      if (run * 2 >= total) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const c of box) {
      for (let k = 0; k < 4; k++) sum[k] += c.v[k] * c.n;
      n += c.n;
    }
    return sum.map((s) => s / n);
  });
}

function quantize({ width, height, pixels }, slots = 256) {
  const keys = new Uint32Array(width * height);
  const counts = new Map();
  for (let i = 0; i < keys.length; i++) {
    const o = i * 4;
    const a = pixels[o + 3];
    const key = a === 0 ? 0 : ((pixels[o] << 24) | (pixels[o + 1] << 16) | (pixels[o + 2] << 8) | a) >>> 0;
    keys[i] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Fully clear pixels get an entry of their own so the background never picks up a tint.
  const clear = counts.has(0);
  counts.delete(0);
  const room = slots - (clear ? 1 : 0);
  const colours = [...counts].map(([key, n]) => ({ key, v: premultiplied(key), n }));
  let entries;
  if (colours.length <= room) {
    entries = colours.map((c) => c.v);
  } else {
    // Large flat areas keep their exact colour; the antialiased edges share the rest.
    const floor = (width * height) / 1000;
    const fixed = colours.filter((c) => c.n >= floor).slice(0, room >> 1);
    const fixedKeys = new Set(fixed.map((c) => c.key));
    const rest = colours.filter((c) => !fixedKeys.has(c.key));
    entries = [...fixed.map((c) => c.v), ...medianCut(rest, room - fixed.length)];
  }
  const palette = entries.map(unpremultiply);
  const exact = palette.map((rgba) => rgba.join());
  const nearest = new Map();
  for (const c of colours) {
    const same = exact.indexOf(unpremultiply(c.v).join());
    let best = same;
    if (best < 0) {
      let bestDistance = Infinity;
      entries.forEach((e, i) => {
        const d = (e[0] - c.v[0]) ** 2 + (e[1] - c.v[1]) ** 2 + (e[2] - c.v[2]) ** 2 + (e[3] - c.v[3]) ** 2;
        if (d < bestDistance) {
          bestDistance = d;
          best = i;
        }
      });
    }
    nearest.set(c.key, best + (clear ? 1 : 0));
  }
  if (clear) {
    palette.unshift([0, 0, 0, 0]);
    nearest.set(0, 0);
  }
  const indices = Buffer.alloc(keys.length);
  for (let i = 0; i < keys.length; i++) indices[i] = nearest.get(keys[i]);
  return { palette, indices };
}

// ---- PNG writing --------------------------------------------------------------------------

function filterRows(raw, width, height, bpp, strategy) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    const filters = strategy === 'adaptive' ? [0, 1, 2, 3, 4] : [strategy];
    let best = null,
      bestCost = Infinity,
      bestType = 0;
    for (const type of filters) {
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = up ? up[x] : 0;
        const c = up && x >= bpp ? up[x - bpp] : 0;
        let pred = 0;
        if (type === 1) pred = a;
        else if (type === 2) pred = b;
        else if (type === 3) pred = (a + b) >> 1;
        else if (type === 4) {
          const p = a + b - c,
            pa = Math.abs(p - a),
            pb = Math.abs(p - b),
            pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        line[x] = (row[x] - pred) & 255;
      }
      if (filters.length === 1) {
        best = line;
        bestType = type;
        break;
      }
      let cost = 0;
      for (let x = 0; x < stride; x++) cost += line[x] < 128 ? line[x] : 256 - line[x];
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best = Buffer.from(line);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width, height, colourType, raw, bpp, extra = []) {
  // Try each filter plan and keep the smallest stream; the choice is deterministic.
  let idat = null;
  for (const strategy of bpp === 1 ? [0, 1, 2, 'adaptive'] : [0, 1, 2, 4, 'adaptive']) {
    const packed = deflateSync(filterRows(raw, width, height, bpp, strategy), { level: 9, memLevel: 9 });
    if (!idat || packed.length < idat.length) idat = packed;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', ihdr), ...extra, pngChunk('IDAT', idat), pngChunk('IEND', Buffer.alloc(0))]);
}

function palettePng(image, colours) {
  const { palette, indices } = quantize(image, colours);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  let alphas = palette.map((c) => c[3]);
  while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
  const extra = [pngChunk('PLTE', plte)];
  if (alphas.length) extra.push(pngChunk('tRNS', Buffer.from(alphas)));
  return encodePng(image.width, image.height, 3, indices, 1, extra);
}

function truecolourPng({ width, height, pixels }) {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4)
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  if (!opaque) return encodePng(width, height, 6, pixels, 4);
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j += 3) {
    rgb[j] = pixels[i];
    rgb[j + 1] = pixels[i + 1];
    rgb[j + 2] = pixels[i + 2];
  }
  return encodePng(width, height, 2, rgb, 3);
}

// An .ico of PNG images, which every current browser reads.
function ico(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    head[e] = size % 256;
    head[e + 1] = size % 256;
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

function write(out, data) {
  const path = join(ROOT, out);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${String(data.length).padStart(9)}  ${out}`);
}

const work = mkdtempSync(join(tmpdir(), 'tilvane-art-'));
try {
  const fontFile = join(work, 'Fredoka-Bold.ttf');
  writeFileSync(fontFile, woffToSfnt(readFileSync(join(FONTSOURCE, LOGO_FONT))));

  for (const { src, out } of VECTORS) write(out, vector(src, fontFile));
  for (const { src, out, width, post, colours } of PICTURES) {
    const image = render(src, width, fontFile);
    write(out, palettePng(post ? post(image) : image, colours));
  }
  for (const { src, out, width } of RESOURCES) write(out, truecolourPng(render(src, width, fontFile)));
  write(
    'public/favicon.ico',
    ico(
      FAVICON_SIZES.map((size) => ({
        size,
        data: palettePng(render('resources/favicon.svg', size, fontFile)),
      })),
    ),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const { from, to, subset } of FONTS) {
  const out = join(ROOT, 'public/assets/fonts', to);
  mkdirSync(dirname(out), { recursive: true });
  if (subset) subsetFont(join(FONTSOURCE, from), out);
  else copyFileSync(join(FONTSOURCE, from), out);
  console.log(`${String(statSync(out).size).padStart(9)}  ${relative(ROOT, out)}`);
}

const imgsTotal = [...VECTORS, ...PICTURES]
  .filter((p) => p.out.startsWith(`${IMGS}/`))
  .reduce((sum, p) => sum + statSync(join(ROOT, p.out)).size, 0);
console.log(`${String(imgsTotal).padStart(9)}  ${IMGS}/ in all (ceiling ${IMGS_BUDGET})`);
if (imgsTotal > IMGS_BUDGET) {
  console.error(`${IMGS}/ is over its size ceiling`);
  process.exit(1);
}
