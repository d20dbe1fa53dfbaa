import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/**
 * Draws SVG source `width` pixels wide as straight RGBA (the renderer keeps its pixels
 * premultiplied; its own PNG output undoes that). Text is set only with `fontFiles`, never the
 * machine's own fonts, so every machine draws alike.
 */
export function renderSvg(svg, width, fontFiles = []) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Fredoka' },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const { width: w, height, data } = PNG.sync.read(resvg.render().asPng());
  return { width: w, height, pixels: data };
}
