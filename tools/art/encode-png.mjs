import sharp from 'sharp';

const raw = ({ width, height, pixels }) => sharp(pixels, { raw: { width, height, channels: 4 } });

/**
 * A palette PNG. A drawing of up to 256 colours keeps every pixel exact (efforts below 4
 * posterise, so the most is asked); `quality` under 100 lets the quantiser use fewer colours,
 * sharing the shades of soft edges. Never dithered: the noise costs bytes and shows on flat areas.
 */
export function palettePng(image, quality = 100) {
  return raw(image).png({ palette: true, quality, effort: 10, dither: 0, compressionLevel: 9 }).toBuffer();
}

/** A lossless PNG, without an alpha channel when every pixel is opaque. */
export async function losslessPng(image) {
  const { isOpaque } = await raw(image).stats();
  const pipeline = isOpaque ? raw(image).removeAlpha() : raw(image);
  return pipeline.png({ compressionLevel: 9 }).toBuffer();
}
