import { createWatch } from '@angular/core/primitives/signals';

import type { Cancel, Clock } from '../../platform/clock';

/**
 * Runs `apply` now, and again at the next display frame whenever a signal it read has
 * changed: for what a view writes straight to its own elements, with no change-detection
 * pass (a template or an effect reading the signal would have the scheduler run one for
 * every change). The write waits for the frame, as a pass would: written in a tap's own
 * handler, it would have the page restyled and laid out again for the hit tests that
 * follow the tap, and then once more for the frame. Gives the stop.
 *
 * The signals' own watch primitive is not covered by Angular's versioning, hence this one
 * file and its test. The public `effect` and `afterRenderEffect` each have an application
 * tick run for every turn: on the largest board, slowed, that is a sixth more script per
 * tap and more frames over 25 ms.
 */
export function watchByFrame(clock: Pick<Clock, 'frame'>, apply: () => void): () => void {
  return watchLater((run) => clock.frame(run), apply);
}

/**
 * As `watchByFrame`, but the run after a change waits `ms`: for what may lag behind a run
 * of changes (a disc's name behind quick taps), which then costs those taps nothing and is
 * worked out once for all of them.
 */
export function watchAfter(clock: Pick<Clock, 'after'>, ms: number, apply: () => void): () => void {
  return watchLater((run) => clock.after(ms, run), apply);
}

function watchLater(later: (run: () => void) => Cancel, apply: () => void): () => void {
  let pending: Cancel | null = null;
  // Told of a change while it is being made, when no signal may be read: hence the wait.
  const watch = createWatch(
    apply,
    (w) => {
      pending ??= later(() => {
        pending = null;
        w.run();
      });
    },
    false,
  );
  watch.run();
  return () => {
    pending?.();
    watch.destroy();
  };
}
