const PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The symbol's SVG as a CSS `url()` for a mask. The symbols style their strokes by class
 * (`ionicon-fill-none`, `ionicon-stroke-width`), which a stylesheet would have to supply; an
 * image has none, so those classes become attributes, and every shape is drawn opaque
 * (the mask only reads coverage; the colour comes from the element's background).
 */
export function iconMask(dataUrl: string): string {
  const svg = dataUrl.startsWith(PREFIX) ? dataUrl.slice(PREFIX.length) : dataUrl;
  const drawn = svg.replace('<svg ', "<svg fill='#000' stroke='#000' ").replace(/ class='([^']*)'/g, (_, classes: string) => {
    const list = classes.split(/\s+/);
    return (list.includes('ionicon-fill-none') ? " fill='none'" : '') + (list.includes('ionicon-stroke-width') ? " stroke-width='32'" : '');
  });
  return `url("${PREFIX}${encodeURIComponent(drawn)}")`;
}
