import type { Shape } from '../../engine/types';
import type { ShapeProgress } from '../../profile/profile';

/** A cleared set counts all its levels, whatever its progress level says. */
export function solvedCount(progress: ShapeProgress, count: number): number {
  return progress.cleared ? count : progress.level;
}

/**
 * What a screen reader says for a set's row: the row's own three lines, so a spoken
 * command matches what is shown, then the lock and price of a locked set, e.g.
 * "Squares, Expertise: Beginner, Levels: 0 / 150, locked, 5000 coins".
 */
export function rowLabel(shape: Shape, progress: ShapeProgress, count: number): string {
  const shown = `${shape.desc}, Expertise: ${shape.level}, Levels: ${solvedCount(progress, count)} / ${count}`;
  return progress.unlocked ? shown : `${shown}, locked, ${shape.unlockAmount} coins`;
}

export function unlockMessage(shape: Shape): string {
  return `${shape.desc} are locked. Clear all levels of previous shape or spend ${shape.unlockAmount} coins to unlock!`;
}

export function unlockedToast(shape: Shape): string {
  return `${shape.desc} has been unlocked!`;
}
