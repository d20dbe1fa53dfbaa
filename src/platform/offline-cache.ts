import { afterStartUp } from './after-start-up';
import type { Clock } from './clock';
import { listedFiles } from './worker-manifest';

/** What filling the worker's caches takes: the page's fetch, a look into the caches, and idle moments. */
export interface OfflineCachePorts {
  /** False when the device knows it has no network: then there is nothing to ask for. */
  online(): boolean;
  fetch(url: string, init?: RequestInit): Promise<Response>;
  isCached(url: string): Promise<boolean>;
  /** Resolves at the page's next moment to spare, which the player's own moves are not. */
  idle(): Promise<void>;
}

/**
 * The worker keeps a file only when it passes through it: it downloads nothing of its own,
 * so nothing the player asks for ever waits behind a download of the whole game. This asks
 * it for each file it lists and does not hold yet, one at a time and each at an idle moment,
 * so that after a first visit the game plays offline. It stops at the first failure
 * (offline, or a deploy under way); the next start goes on from there.
 * Resolves with the number of files fetched.
 */
export async function fillOfflineCache(ports: OfflineCachePorts, manifestUrl = 'ngsw.json'): Promise<number> {
  let fetched = 0;
  if (!ports.online()) return fetched;
  try {
    const manifest: unknown = await (await ports.fetch(manifestUrl, { cache: 'no-store' })).json();
    for (const url of listedFiles(manifest)) {
      await ports.idle();
      if (await ports.isCached(url)) continue;
      const response = await ports.fetch(url);
      if (!response.ok) break;
      // Read to the end before the next, so only one file at a time is on its way.
      await response.arrayBuffer();
      fetched++;
    }
  } catch {
    // Offline, or no manifest: the next start tries again.
  }
  return fetched;
}

/**
 * After a tap or a key the filling waits this long: a move between screens (its wait, its
 * chunk, its slide) then has the worker to itself.
 */
export const QUIET_AFTER_INPUT_MS = 1000;

/** Resolves at an idle moment at least `QUIET_AFTER_INPUT_MS` after the player's last tap or key. */
export function quietMoments(
  target: Pick<EventTarget, 'addEventListener'>,
  clock: Pick<Clock, 'now' | 'after' | 'wait'>,
): () => Promise<void> {
  let lastInput = -Infinity;
  const heard = () => (lastInput = clock.now());
  for (const type of ['pointerdown', 'keydown']) target.addEventListener(type, heard, { capture: true, passive: true });
  return async () => {
    for (;;) {
      const quietFor = QUIET_AFTER_INPUT_MS - (clock.now() - lastInput);
      if (quietFor > 0) await clock.wait(quietFor);
      await afterStartUp(clock);
      if (clock.now() - lastInput >= QUIET_AFTER_INPUT_MS) return;
    }
  };
}

/** The browser's own fetch and caches, at the page's quiet moments. */
export function browserOfflineCachePorts(clock: Pick<Clock, 'now' | 'after' | 'wait'>): OfflineCachePorts {
  return {
    online: () => navigator.onLine !== false,
    fetch: (url, init) => fetch(url, init),
    isCached: async (url) => (await caches.match(url)) !== undefined,
    idle: quietMoments(window, clock),
  };
}
