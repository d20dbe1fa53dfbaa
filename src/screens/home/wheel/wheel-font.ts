import { WHEEL_FONT_FAMILY } from './sectors';

const FONT_URL = 'assets/fonts/msyhbd.woff2';

let loading: Promise<void> | undefined;

/**
 * Loads the label face once per run. The canvas does not wait for CSS fonts, so
 * drawing before the face is ready would bake a fallback into the wheel.
 * Resolves in any case: without the face the labels fall back to a bold sans.
 */
export function loadWheelFont(): Promise<void> {
  loading ??= load();
  return loading;
}

async function load(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  try {
    const face = new FontFace(WHEEL_FONT_FAMILY, `url(${FONT_URL}) format('woff2')`);
    document.fonts.add(face);
    await face.load();
  } catch {
    // A missing face only changes the look of the labels.
  }
}
