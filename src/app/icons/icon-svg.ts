const PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The symbol's SVG markup, drawn in the text colour and filling its box. The symbols
 * style their strokes by class (`ionicon-fill-none`, `ionicon-stroke-width`), which no
 * stylesheet of ours supplies, so those classes become attributes.
 */
export function iconSvg(dataUrl: string): string {
  const svg = dataUrl.startsWith(PREFIX) ? dataUrl.slice(PREFIX.length) : dataUrl;
  return svg
    .replace('<svg ', "<svg width='100%' height='100%' fill='currentColor' stroke='currentColor' focusable='false' style='display:block' ")
    .replace(/ class='([^']*)'/g, (_, classes: string) => {
      const list = classes.split(/\s+/);
      return (
        (list.includes('ionicon-fill-none') ? " fill='none'" : '') + (list.includes('ionicon-stroke-width') ? " stroke-width='32'" : '')
      );
    });
}
