import { createWatch } from '@angular/core/primitives/signals';

/**
 * Runs `apply` now, and again whenever a signal it read has changed: in a microtask of the
 * change's own task, so a tap's handler has written the page before its frame, with no
 * change detection at all (a template or an effect reading the signal would have the
 * scheduler run a pass for every change). For what a view writes straight to its own
 * elements. Gives the stop.
 */
export function watchNow(apply: () => void): () => void {
  // A signal may not be read while its change is being told, hence the microtask.
  const watch = createWatch(apply, (w) => queueMicrotask(() => w.run()), false);
  watch.run();
  return () => watch.destroy();
}
