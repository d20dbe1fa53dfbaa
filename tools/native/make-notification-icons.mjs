// Draws the reminders' icons into the Android project, one PNG per screen density:
//   ic_stat_icon: the status-bar icon named in capacitor.config.ts (white on transparent);
//   icon: the game's own disc, behind the reminders' "res://icon.png".
// Run it again after changing either source; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { losslessPng } from '../art/encode-png.mjs';
import { renderSvg } from '../art/render-svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android/app/src/main/res');

// Android's density buckets as multiples of mdpi.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const icons = [
  // Status-bar icons are 24 dp.
  { name: 'ic_stat_icon', src: 'resources/notification-icon.svg', dp: 24 },
  // A notice's large icon is 64 dp.
  { name: 'icon', src: 'tools/art/resources/favicon.svg', dp: 64 },
];

for (const icon of icons) {
  const svg = readFileSync(join(root, icon.src));
  for (const [bucket, scale] of Object.entries(densities)) {
    const width = Math.round(icon.dp * scale);
    const png = await losslessPng(renderSvg(svg, width));
    const out = join(res, `drawable-${bucket}`, `${icon.name}.png`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(`${out.slice(root.length + 1)}  ${width} px  ${png.length} B`);
  }
}
