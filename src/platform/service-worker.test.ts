/*
 * Drives `registerWorkerLater` through its two waits, first the first screen plus a fixed delay,
 * then a worker taking control of the page, and checks what has happened at each point. A fake
 * container with a real `EventTarget` takes the place of `navigator.serviceWorker`, so a test sets
 * `controller` and dispatches `controllerchange` itself. Fake timers move the delay along, and the
 * container is put in place before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../testing/fake-clock';
import { WORKER_AFTER_FIRST_SCREEN_MS, registerWorkerLater } from './service-worker';

describe('registerWorkerLater', () => {
  let register: ReturnType<typeof vi.fn>;
  let clock: FakeClock;
  let workers: EventTarget & { register: typeof register; controller: object | null };
  // Shared by the tests, so its calls are cleared before each one. Passing it also keeps
  // `registerWorkerLater` from making the real cache ports.
  const fill = vi.fn(async () => 0);

  beforeEach(() => {
    vi.useFakeTimers();
    clock = new FakeClock();
    register = vi.fn(async () => ({}));
    fill.mockClear();
    workers = Object.assign(new EventTarget(), { register, controller: null });
    // Without `configurable` the property could be neither deleted after a test nor defined again
    // for the next.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.useRealTimers();
  });

  it('registers the worker once, 2 s after the first screen and not before', async () => {
    let shown!: () => void;
    const done = registerWorkerLater(new Promise<void>((resolve) => (shown = resolve)), clock, undefined, fill);
    // Five times the delay goes by with no first screen: the wait is counted from the screen, not
    // from the call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).not.toHaveBeenCalled();

    shown();
    // 1999 ms, then 1 ms more, pins the delay to exactly 2000.
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(register.mock.calls).toEqual([['ngsw-worker.js']]);
  });

  it('fills the caches once the worker answers the page, and only then', async () => {
    const done = registerWorkerLater(Promise.resolve(), clock, undefined, fill);
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS);
    await done;
    expect(register).toHaveBeenCalledOnce();
    // The returned promise settles at registration and does not wait for control or for the
    // filling.
    expect(fill).not.toHaveBeenCalled();

    workers.controller = {};
    workers.dispatchEvent(new Event('controllerchange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fill).toHaveBeenCalledOnce();
  });

  it('fills at once on a later start, when a worker already answers', async () => {
    workers.controller = {};
    const done = registerWorkerLater(Promise.resolve(), clock, undefined, fill);
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS);
    await done;
    // The filling starts in a promise callback, so pending callbacks get a turn before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(fill).toHaveBeenCalledOnce();
  });

  it('settles quietly when the browser refuses the worker', async () => {
    register.mockRejectedValue(new Error('insecure context'));
    const done = registerWorkerLater(Promise.resolve(), clock, undefined, fill);
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS);
    await expect(done).resolves.toBeUndefined();
    // After a refusal nobody waits for control, so even this event must not start the filling.
    workers.dispatchEvent(new Event('controllerchange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fill).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without workers', async () => {
    // The property has to go altogether: set to undefined, it would still pass the `in` check.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await expect(registerWorkerLater(Promise.resolve(), clock)).resolves.toBeUndefined();
  });
});
