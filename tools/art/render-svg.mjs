import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

function draw(svg, width, fontFiles) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Fredoka' },
    shapeRendering: 2,
    logLevel: 'error',
  });
  return resvg.render();
}

/**
 * Draws SVG source `width` pixels wide as RGBA premultiplied by alpha, as the renderer keeps it.
 * Text is set only with `fontFiles`, never the machine's own fonts, so every machine draws alike.
 */
export function renderSvg(svg, width, fontFiles = []) {
  const image = draw(svg, width, fontFiles);
  return { width: image.width, height: image.height, pixels: Buffer.from(image.pixels) };
}

/** The same drawing as straight RGBA, unpremultiplied by the renderer itself. */
export function renderSvgStraight(svg, width, fontFiles = []) {
  const { width: w, height, data } = PNG.sync.read(draw(svg, width, fontFiles).asPng());
  return { width: w, height, pixels: data };
}
