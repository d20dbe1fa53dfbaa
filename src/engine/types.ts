/** The four abstract edge colours; the chosen palette paints them. */
export type ColorKey = 'top' | 'right' | 'bottom' | 'left';

export const COLOR_KEYS: readonly ColorKey[] = ['top', 'right', 'bottom', 'left'];

/** One disc: the colour on each of its four sides, plus how it is turned. */
export interface Tile {
  top: ColorKey;
  right: ColorKey;
  bottom: ColorKey;
  left: ColorKey;
  /** Degrees the drawing is turned; only the display grid of a board moves it. */
  angle: number;
  /** Clockwise quarter turns (mod 4) away from the shipped orientation. */
  rotations: number;
}

/** A cell of a level grid: a disc, or a hole (null). */
export type Cell = Tile | null;

/** Rows top first, each row left cell first, addressed [row][column]. */
export type LevelGrid = Cell[][];

/** The disc types a board can be drawn with. */
export type DiscType = 'circle' | 'square' | 'circle-ring' | 'square-ring';

/** The five disc sets. */
export type ShapeName = DiscType | 'mix';

/** A level in play. */
export interface Board {
  moves: number;
  solved: boolean;
  /** Logical state: turned tiles are replaced by `rotate` results; the check reads this. */
  copy: LevelGrid;
  /** Display state: tiles keep their dealt colours and only their `angle` grows. */
  puzzle: LevelGrid;
  /** One disc type per cell, row-major; column c reads entry c. */
  shape: DiscType[];
}

/** One entry of the shapes list. */
export interface Shape {
  name: ShapeName;
  desc: string;
  level: string;
  unlockAmount: number;
}

/** One row of the generator's size table. */
export interface LevelSize {
  w: number;
  h: number;
  lower: number;
  upper: number;
}

/** Real colours for the four keys, "#rrggbb". */
export interface Palette {
  top: string;
  left: string;
  right: string;
  bottom: string;
}

/** The level list of every disc set. */
export type LevelTables = Record<ShapeName, LevelGrid[]>;

/** One row of the More Games list. */
export interface PromoEntry {
  /** Picture key: the row shows "assets/games/<img>.png". */
  img: string;
  price: 'free' | 'paid';
  name: string;
  url: string;
}
