/** One sector of the Lucky Spin wheel. */
export interface Sector {
  /** Fill of the sector and the centre button's background while it is under the pointer. */
  color: string;
  /** Drawn on the sector; read as a whole number it is the prize in coins. */
  label: string;
}

/** The seven sectors in drawing order, clockwise from the drawing's positive x axis. */
export const SECTORS: readonly Sector[] = [
  { color: '#42a19d', label: '250' },
  { color: '#fec830', label: '100' },
  { color: '#73a550', label: '300' },
  { color: '#ff7c45', label: '200' },
  { color: '#fe5744', label: '50' },
  { color: '#cc76cf', label: '150' },
  { color: '#507ea5', label: '500' },
];

/** Rim, outlines, labels and the pointer. */
export const WHEEL_LIGHT = '#f2fffa';

/** The family the sector labels are written in. */
export const WHEEL_FONT_FAMILY = 'msyhbd';
