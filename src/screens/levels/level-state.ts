/** Level buttons on one page of the levels screen, in rows of five. */
export const LEVELS_PER_PAGE = 35;

export type LevelState = 'locked' | 'solved' | 'next';

/**
 * The stored progress as the screen uses it: a whole number from 0 up to the
 * set's level count, which it reaches once the last level has been solved.
 */
export function progressWithin(level: number, count: number): number {
  const whole = Number.isFinite(level) ? Math.max(0, Math.floor(level)) : 0;
  return Math.min(whole, count);
}

/**
 * The page holding the next level to play. With every level solved and a count
 * that fills its pages exactly, that would be one past the last page: the last one then.
 */
export function startPage(progress: number, pageCount: number): number {
  return Math.max(0, Math.min(Math.floor(progress / LEVELS_PER_PAGE), pageCount - 1));
}

export function levelState(index: number, progress: number, cleared: boolean): LevelState {
  if (index > progress) return 'locked';
  if (index < progress || cleared) return 'solved';
  return 'next';
}

const STATE_WORDS: Record<LevelState, string> = { locked: 'locked', solved: 'solved', next: 'next to play' };

/** What a screen reader says for a level button, e.g. "Level 12, solved". */
export function levelLabel(index: number, state: LevelState): string {
  return `Level ${index + 1}, ${STATE_WORDS[state]}`;
}
