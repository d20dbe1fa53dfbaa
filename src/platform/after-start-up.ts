import type { Clock } from './clock';

/**
 * Resolves once the page has finished its first load and the main thread has a
 * moment to spare, so work that can wait does not compete with the first screen.
 */
export function afterStartUp(clock: Pick<Clock, 'after'>, maxWaitMs = 1000): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
        else clock.after(200, resolve);
      }),
  );
}
