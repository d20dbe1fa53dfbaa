// Draws the header's beating "1" badge as an animated picture, public/assets/imgs/badge-beat.webp:
// the badge's box, colours and font come from the game's stylesheets, its beat from
// badge-beat.css beside this file, and each frame is the browser's own drawing of the badge
// at that moment of the beat. An animated image is stepped by the browser's compositor; a
// CSS animation has the badge restyled at every frame drawn for anything else (each turn
// of a disc), so a beat in CSS costs the main thread in every frame of play.
// Run: npm run badge   (needs the Chromium the browser tests use)
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../../e2e/support/chromium';
import { animatedWebp } from './animated-webp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const HEADER_STYLES = join(ROOT, 'src', 'app', 'chrome', 'game-header.component.scss');
const GLOBAL_STYLES = join(ROOT, 'src', 'styles.scss');
const BEAT = join(dirname(fileURLToPath(import.meta.url)), 'badge-beat.css');
const FONT = join(ROOT, 'public', 'assets', 'fonts', 'Fredoka.woff2');
const OUT = join(ROOT, 'public', 'assets', 'imgs', 'badge-beat.webp');

const FRAMES_PER_SECOND = 60;
/** Drawn for a screen of three pixels to the CSS pixel, the densest phones'. */
const DENSITY = 3;
/** The image's square, in CSS pixels: room for the badge at the largest of its beat. */
const BADGE_IMAGE_PX = 24;

/** The text of a plain block `selector { ... }` in a stylesheet. */
function block(styles: string, selector: string): string {
  const at = styles.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`${selector} not found`);
  let depth = 0;
  for (let i = styles.indexOf('{', at); i < styles.length; i++) {
    if (styles[i] === '{') depth++;
    if (styles[i] === '}' && --depth === 0) return styles.slice(at, i + 1);
  }
  throw new Error(`${selector} is not closed`);
}

function seconds(duration: string): number {
  const match = /^([\d.]+)(m?s)$/.exec(duration);
  if (!match) throw new Error(`no duration in ${duration}`);
  return Number(match[1]) / (match[2] === 'ms' ? 1000 : 1);
}

async function main(): Promise<void> {
  const header = readFileSync(HEADER_STYLES, 'utf8');
  const global = readFileSync(GLOBAL_STYLES, 'utf8');
  const colours = [...global.matchAll(/(--game-(?:green|ink)):\s*([^;]+);/g)].map(([, name, value]) => `${name}: ${value};`);
  const beat = readFileSync(BEAT, 'utf8');
  const loop = seconds(/animation:\s*beat\s+(\S+)/.exec(beat)![1]);
  const frames = Math.round(loop * FRAMES_PER_SECOND);
  const margin = (BADGE_IMAGE_PX - 19) / 2;

  const page = `<!doctype html><html><head><style>
    @font-face { font-family: 'Fredoka'; src: url(data:font/woff2;base64,${readFileSync(FONT).toString('base64')}) format('woff2'); font-weight: 300 600; }
    :root { ${colours.join(' ')} }
    html, body { margin: 0; background: transparent; }
    .frame { position: absolute; left: 0; top: 0; width: ${BADGE_IMAGE_PX}px; height: ${BADGE_IMAGE_PX}px; }
    ${block(header, '.badge')}
    .badge { top: ${margin}px; right: ${margin}px; }
    ${beat}
  </style></head><body><div class="frame"><span class="badge">1</span></div></body></html>`;

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 64, height: 64 }, deviceScaleFactor: DENSITY });
    const tab = await context.newPage();
    await tab.setContent(page);
    await tab.evaluate(() => document.fonts.ready);
    const shots: Buffer[] = [];
    for (let i = 0; i < frames; i++) {
      // A paused animation with a negative delay stands at that moment of its loop.
      await tab.evaluate(
        (at) => document.querySelector<HTMLElement>('.badge')!.style.setProperty('animation-delay', `-${at}s`),
        (i * loop) / frames,
      );
      shots.push(await tab.screenshot({ clip: { x: 0, y: 0, width: BADGE_IMAGE_PX, height: BADGE_IMAGE_PX }, omitBackground: true }));
    }
    const picture = await animatedWebp(shots, FRAMES_PER_SECOND);
    writeFileSync(OUT, picture);
    console.log(`${OUT}: ${frames} frames of ${BADGE_IMAGE_PX * DENSITY} px, ${(picture.length / 1024).toFixed(1)} KB`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
