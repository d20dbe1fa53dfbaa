// Renders the icons of the installable web app into public/icons/ from the game's own art:
// the cream app icon (tools/art/resources/icon.svg) for maskable and home-screen use, and the
// bare disc (web-icon.svg beside this file) for launchers that show an icon as it is.
// Run: node tools/icons/make-web-icons.mjs   (same sources, same bytes)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { losslessPng } from '../art/encode-png.mjs';
import { renderSvg } from '../art/render-svg.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const OUT = join(ROOT, 'public', 'icons');

const APP_ICON = join(ROOT, 'tools', 'art', 'resources', 'icon.svg');
const BARE_DISC = join(HERE, 'web-icon.svg');
const BACKGROUND = [0xf1, 0xf1, 0xd9];

// Launchers may cut a maskable icon down to a circle of 80 % of its width.
const SAFE_RADIUS = 0.4;
// The disc's soft shadow may reach past the safe circle faintly; a disc colour may not.
const BACKGROUND_TOLERANCE = 16;

const ICONS = [
  { src: BARE_DISC, out: 'icon-192.png', size: 192 },
  { src: BARE_DISC, out: 'icon-512.png', size: 512 },
  { src: APP_ICON, out: 'maskable-192.png', size: 192, maskable: true },
  { src: APP_ICON, out: 'maskable-512.png', size: 512, maskable: true },
  // iOS rounds the corners itself and wants an opaque square.
  { src: APP_ICON, out: 'apple-touch-icon.png', size: 180 },
];

/** Every pixel outside the safe circle must be the opaque background, give or take the shadow. */
function checkSafeZone(image, name) {
  const { width, height, pixels } = image;
  const limit = SAFE_RADIUS * width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= limit) continue;
      const o = (y * width + x) * 4;
      const off = Math.max(...BACKGROUND.map((c, i) => Math.abs(pixels[o + i] - c)));
      if (pixels[o + 3] !== 255 || off > BACKGROUND_TOLERANCE) {
        throw new Error(`${name}: drawing outside the maskable safe zone at ${x},${y}`);
      }
    }
  }
}

mkdirSync(OUT, { recursive: true });
for (const { src, out, size, maskable } of ICONS) {
  const image = renderSvg(readFileSync(src), size);
  if (image.width !== size || image.height !== size) throw new Error(`${out}: not square`);
  if (maskable) checkSafeZone(image, out);
  const png = await losslessPng(image);
  writeFileSync(join(OUT, out), png);
  console.log(`${String(png.length).padStart(9)}  public/icons/${out}`);
}
