import { Resvg } from '@resvg/resvg-js';
import { optimize } from 'svgo';

/**
 * The source as the renderer reads it (text turned to outlines, every style resolved), then
 * optimised; a tenth of a unit is far below a device pixel at the sizes the screens draw.
 */
export function vectorSvg(svg, fontFiles) {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Fredoka' },
    logLevel: 'error',
  });
  const plugins = [{ name: 'preset-default', params: { overrides: { convertPathData: { floatPrecision: 1 } } } }];
  return optimize(resvg.toString(), { multipass: true, plugins }).data;
}
