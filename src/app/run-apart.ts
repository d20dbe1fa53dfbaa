import type { Clock } from '../platform/clock';

/**
 * Runs the steps in order, each in a task of its own (a zero-delay timer after the one
 * before), so none holds taps for long. A step that throws is reported like any timer's
 * error and does not stop the ones after it.
 */
export function runApart(clock: Pick<Clock, 'after'>, steps: readonly (() => void)[]): void {
  const runFrom = (index: number) => {
    if (index >= steps.length) return;
    clock.after(0, () => {
      try {
        steps[index]();
      } finally {
        runFrom(index + 1);
      }
    });
  };
  runFrom(0);
}
