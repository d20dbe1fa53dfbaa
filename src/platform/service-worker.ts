import type { Clock } from './clock';
import { browserOfflineCachePorts, fillOfflineCache } from './offline-cache';

/** The worker starts this long after the first screen, so its install never competes with it. */
export const WORKER_AFTER_FIRST_SCREEN_MS = 2000;

/** Resolves once a worker answers the page's requests (at once on a later start). */
function whenControlled(workers: ServiceWorkerContainer): Promise<void> {
  if (workers.controller) return Promise.resolve();
  return new Promise((resolve) => workers.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/**
 * Registers the worker that caches the game for play without a network, and then fills its
 * caches through it at the page's idle moments. Nothing listens for its updates on purpose:
 * a version fetched in the background is served from the next start, never swapped in under
 * a level being played.
 */
export function registerWorkerLater(
  firstScreen: Promise<void>,
  clock: Pick<Clock, 'now' | 'wait' | 'after'>,
  script = 'ngsw-worker.js',
  fill?: () => Promise<unknown>,
): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve();
  const workers = navigator.serviceWorker;
  let fillCaches = fill;
  if (!fillCaches) {
    // Made now, so the filling knows of the taps that came before it starts.
    const ports = browserOfflineCachePorts(clock);
    fillCaches = () => fillOfflineCache(ports);
  }
  return firstScreen
    .then(() => clock.wait(WORKER_AFTER_FIRST_SCREEN_MS))
    .then(() => workers.register(script))
    .then(
      () => void whenControlled(workers).then(fillCaches),
      () => undefined,
    );
}
