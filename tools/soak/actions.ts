/** The kinds of thing the monkey does, and how often, out of their sum. */
export const ACTION_WEIGHTS = {
  tap: 60,
  'double tap': 8,
  solve: 12,
  'long wait': 3,
  'browser back': 4,
  reload: 2,
  'typed route': 2.5,
  'hidden page': 1.5,
  'refused writes': 1,
  'second tab': 0.4,
} as const;

export type ActionKind = keyof typeof ACTION_WEIGHTS;

/** Addresses a player could type or follow: the game's routes, and some that are not. */
export const TYPED_ROUTES = [
  '/home',
  '/',
  '/menu',
  '/customize',
  '/help',
  '/levels/circle',
  '/levels/square',
  '/main/circle/0',
  '/main/circle/1',
  '/main/square/0',
  '/nowhere',
  '/levels/triangle',
  '/main/circle/99999',
  '/main/circle/-1',
  '/main/circle/abc',
  '/main/mix/3',
  '/main/circle',
  '/levels/',
];

/** Every prize of the Lucky Spin wheel: what a spin cut short may have paid. */
export const WHEEL_PRIZES = [250, 100, 300, 200, 50, 150, 500];
