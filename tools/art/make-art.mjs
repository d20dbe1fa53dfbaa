// Renders the game's pictures, the app icon and the splash screens from the SVG sources
// beside this file (the first screen's as optimised SVG), and cuts the typefaces and copies
// them with their licences.
// Run: npx tsx tools/art/make-art.mjs   (same sources, same bytes)
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { losslessPng, palettePng } from './encode-png.mjs';
import { icoOfPngs } from './favicon-ico.mjs';
import { renderSvg } from './render-svg.mjs';
import { vectorSvg } from './vector-svg.mjs';
import { charactersOf, subsetWebFont, trueTypeOf } from './web-fonts.mjs';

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
// The favicon comes with the first load, so it may lose a little (`quality`): fewer colours,
// the soft edges sharing shades.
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
  { src: 'resources/favicon.svg', out: 'public/favicon.png', width: 64, quality: 90 },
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
const FONT_FEATURES = ['ccmp', 'locl', 'rvrn', 'mark', 'mkmk', 'calt', 'clig', 'liga', 'rlig', 'kern'];
// Home's own texts (its buttons, tag line and side labels, and the header's coins) are set in
// a cut holding only their letters, half the bytes for the first screen to wait for. It is a
// family of its own, never a range of the whole one: a word mixing two cuts would lose the
// kerning between them. The browser test of the first frame checks home needs no other letter.
const HOME_FONT_CHARACTERS = ' +.0123456789ACEHILMOPRSTUZacdefhilmnorstuvy';

const FONTS = [
  { from: 'fredoka/files/fredoka-latin-600-normal.woff2', to: 'Fredoka.woff2', subset: true },
  { from: 'fredoka/files/fredoka-latin-600-normal.woff2', to: 'Fredoka-Home.woff2', subset: true, characters: HOME_FONT_CHARACTERS },
  { from: 'fredoka/files/fredoka-latin-700-normal.woff2', to: 'Fredoka-Bold.woff2', subset: true },
  { from: 'nunito/files/nunito-latin-800-normal.woff2', to: 'msyhbd.woff2', subset: true },
  { from: 'fredoka/LICENSE', to: 'OFL-Fredoka.txt' },
  { from: 'nunito/LICENSE', to: 'OFL-Nunito.txt' },
];

// The logo's letters are set in Fredoka Bold. The renderer reads only plain font files, so the
// package's WOFF is unwrapped into a temporary TrueType file.
const LOGO_FONT = 'fredoka/files/fredoka-latin-700-normal.woff';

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

function write(out, data) {
  const path = join(ROOT, out);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${String(data.length).padStart(9)}  ${out}`);
}

const source = (src) => readFileSync(join(ART, src));

const work = mkdtempSync(join(tmpdir(), 'tilvane-art-'));
try {
  const fontFile = join(work, 'Fredoka-Bold.ttf');
  writeFileSync(fontFile, await trueTypeOf(readFileSync(join(FONTSOURCE, LOGO_FONT))));
  const render = (src, width) => renderSvg(source(src), width, [fontFile]);

  for (const { src, out } of VECTORS) write(out, vectorSvg(source(src), [fontFile]));
  for (const { src, out, width, post, quality } of PICTURES) {
    const image = render(src, width);
    write(out, await palettePng(post ? post(image) : image, quality));
  }
  for (const { src, out, width } of RESOURCES) write(out, await losslessPng(render(src, width)));
  const favicons = FAVICON_SIZES.map(async (size) => ({ size, data: await palettePng(render('resources/favicon.svg', size)) }));
  write('public/favicon.ico', icoOfPngs(await Promise.all(favicons)));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const allCharacters = charactersOf(FONT_CHARACTERS);
for (const { from, to, subset, characters = allCharacters } of FONTS) {
  const out = join(ROOT, 'public/assets/fonts', to);
  mkdirSync(dirname(out), { recursive: true });
  if (subset) writeFileSync(out, await subsetWebFont(readFileSync(join(FONTSOURCE, from)), characters, FONT_FEATURES));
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
