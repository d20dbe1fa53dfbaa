import fontverter from 'fontverter';
import subsetFont from 'subset-font';

/** The characters a list of code points and ranges names, such as "U+0020-007E,U+2192". */
export function charactersOf(ranges) {
  return ranges
    .split(',')
    .map((range) => {
      const match = /^\s*U\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(range);
      const [first, last] = [match?.[1], match?.[2] ?? match?.[1]].map((hex) => parseInt(hex, 16));
      if (!match || first > last) throw new Error(`not a code point range: ${range}`);
      return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
    })
    .join('');
}

/** A WOFF2 font cut down to `characters` and the layout `features` that reach them. */
export function subsetWebFont(font, characters, features) {
  return subsetFont(font, characters, { targetFormat: 'woff2', keepFeatures: features });
}

/** The plain TrueType file inside a WOFF or WOFF2 font, the only kind the SVG renderer reads. */
export function trueTypeOf(font) {
  return fontverter.convert(font, 'truetype');
}
