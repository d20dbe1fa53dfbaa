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
  'refused reads': 1,
  'damaged record': 0.5,
  'late video': 0.6,
  'second tab': 0.4,
  /** On the menu: the Daily row, or a date of its calendar. */
  daily: 8,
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
  '/daily/2026-02-30',
  '/daily/soon',
  '/daily/',
];

/** Every prize of the Lucky Spin wheel: what a spin cut short may have paid. */
export const WHEEL_PRIZES = [250, 100, 300, 200, 50, 150, 500];

/** How long a late video takes to appear once shown, in ms: from a slow fill to one a player waits for. */
export const LATE_VIDEO_MS = [2000, 3400, 4000, 5500];

/**
 * Texts a damaged store may hold in place of the profile, given the record it
 * held: cut short, not JSON, or JSON that is not a record.
 */
export function damagedTexts(record: string): { name: string; text: string }[] {
  return [
    { name: 'cut short', text: record.slice(0, Math.max(1, Math.floor(record.length / 2))) },
    { name: 'unfinished', text: '{"coins":' },
    { name: 'null', text: 'null' },
    { name: 'a list', text: '[]' },
    { name: 'a string', text: '"x"' },
    { name: 'a number', text: '42' },
    { name: 'NaN', text: 'NaN' },
    { name: 'empty', text: '' },
  ];
}
