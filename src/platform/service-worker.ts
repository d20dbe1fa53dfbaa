import type { Clock } from './clock';

/** The worker starts this long after the first screen, so its install never competes with it. */
export const WORKER_AFTER_FIRST_SCREEN_MS = 2000;

/**
 * Registers the worker that caches the game for play without a network. Nothing listens
 * for its updates on purpose: a version fetched in the background is served from the
 * next start, never swapped in under a level being played.
 */
export function registerWorkerLater(firstScreen: Promise<void>, clock: Pick<Clock, 'wait'>, script = 'ngsw-worker.js'): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve();
  return firstScreen
    .then(() => clock.wait(WORKER_AFTER_FIRST_SCREEN_MS))
    .then(() => navigator.serviceWorker.register(script))
    .then(
      () => undefined,
      () => undefined,
    );
}
