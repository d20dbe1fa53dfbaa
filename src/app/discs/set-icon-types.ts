import type { DiscType, ShapeName } from '../../engine/types';

/** The four discs of a set's icon: top left, top right, bottom left, bottom right. */
export type IconTypes = readonly [DiscType, DiscType, DiscType, DiscType];

/** "mix" shows one of each form; the palette cards use the same four. */
export const MIX_ICON_TYPES: IconTypes = ['circle', 'square', 'square-ring', 'circle-ring'];

export function setIconTypes(set: ShapeName): IconTypes {
  return set === 'mix' ? MIX_ICON_TYPES : [set, set, set, set];
}
