import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../testing/fake-clock';
import { WORKER_AFTER_FIRST_SCREEN_MS, registerWorkerLater } from './service-worker';

describe('registerWorkerLater', () => {
  let register: ReturnType<typeof vi.fn>;
  let clock: FakeClock;

  beforeEach(() => {
    vi.useFakeTimers();
    clock = new FakeClock();
    register = vi.fn(async () => ({}));
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.useRealTimers();
  });

  it('registers the worker once, 2 s after the first screen and not before', async () => {
    let shown!: () => void;
    const done = registerWorkerLater(new Promise<void>((resolve) => (shown = resolve)), clock);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).not.toHaveBeenCalled();

    shown();
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(register.mock.calls).toEqual([['ngsw-worker.js']]);
  });

  it('settles quietly when the browser refuses the worker', async () => {
    register.mockRejectedValue(new Error('insecure context'));
    const done = registerWorkerLater(Promise.resolve(), clock);
    await vi.advanceTimersByTimeAsync(WORKER_AFTER_FIRST_SCREEN_MS);
    await expect(done).resolves.toBeUndefined();
  });

  it('does nothing in a browser without workers', async () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await expect(registerWorkerLater(Promise.resolve(), clock)).resolves.toBeUndefined();
  });
});
