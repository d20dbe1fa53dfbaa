import { SHAPES } from './catalogue';
import type { RoundProfile, SetProgress } from './round-ports';
import type { ShapeName } from './types';

/** The set's last level, with the set cleared. */
export function isLastLevel(progress: SetProgress, level: number, levelCount: number): boolean {
  return progress.cleared && level + 1 === levelCount;
}

/**
 * A win of `level` counts: the level counts as solved and, at the set's last
 * level, the set is cleared and the next one opened. The caller writes it.
 */
export function recordWin(profile: Pick<RoundProfile, 'progress'>, shape: ShapeName, level: number, levelCount: number): void {
  const progress = profile.progress(shape);
  // Only the furthest open level moves progress on: a replay never goes past the set's end or back.
  if (level >= progress.level) progress.level++;
  if (level + 1 !== levelCount) return;
  progress.cleared = true;
  const index = SHAPES.findIndex((s) => s.name === shape);
  const next = SHAPES[index + 1];
  if (index >= 0 && next) profile.progress(next.name).unlocked = true;
}

/** Going on to `level`: opens it when it lies beyond the stored progress; true when that is to be written. */
export function moveOn(progress: SetProgress, level: number): boolean {
  if (level <= progress.level) return false;
  progress.level++;
  return true;
}
