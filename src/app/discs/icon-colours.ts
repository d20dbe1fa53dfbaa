import type { Palette } from '../../engine/types';
import type { SideColours } from './disc-geometry';

/**
 * Set icons and palette cards paint their still discs this way round: the left
 * quarter in the palette's top colour, top in right, right in bottom, bottom in left.
 */
export function iconColours(palette: Palette): SideColours {
  return { left: palette.top, top: palette.right, right: palette.bottom, bottom: palette.left };
}
