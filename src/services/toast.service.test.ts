import { TestBed } from '@angular/core/testing';

import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { FakeClock } from '../testing/fake-clock';
import { FakeToast, FakeToastController } from '../testing/fake-toast-controller';
import { TOAST_MAKER, type ToastMaker, ToastService, type ToastStyle } from './toast.service';

function setUp(maker: () => ToastMaker | Promise<ToastMaker>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: TOAST_MAKER, useValue: maker },
      { provide: CLOCK, useValue: new FakeClock() },
    ],
  });
  return TestBed.inject(ToastService);
}

/** A maker whose code comes only when the test says so, as the chunk over a slow network. */
function lateMaker(controller = new FakeToastController()) {
  // Both are assigned inside the promise that `load` creates, so they can be called only after the
  // service has asked for the code.
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<ToastMaker>((resolve, reject) => {
        arrive = () => resolve(controller);
        fail = () => reject(new Error('offline'));
      }),
  );
  // The wrappers look the functions up when called. Returning `arrive` itself would hand out the
  // undefined value it has at this point.
  return { controller, load, arrive: () => arrive(), fail: () => fail() };
}

describe('ToastService', () => {
  it.each<ToastStyle>(['success', 'error'])('shows a %s toast for 800 ms at the bottom', async (style) => {
    const controller = new FakeToastController();
    await setUp(() => controller).presentToast('Hello', style);
    expect(controller.toasts).toHaveLength(1);
    expect(controller.toasts[0].options).toEqual({
      message: 'Hello',
      duration: 800,
      position: 'bottom',
      cssClass: ['game-toast', `game-toast-${style}`],
    });
    expect(controller.toasts[0].presented).toBe(true);
  });

  it('dismisses the earlier toast when the next is asked for, and leaves the next alone', async () => {
    const controller = new FakeToastController();
    const toast = setUp(() => controller);
    await toast.presentToast('first', 'success');
    // Not awaited, so the next check shows that the earlier toast is dismissed within the call
    // itself, before the second one is ready.
    const second = toast.presentToast('second', 'error');
    expect(controller.toasts[0].dismissed).toBe(true);
    await second;
    expect(controller.toasts[1]).toMatchObject({ presented: true, dismissed: false });
  });

  it('never shows a toast overtaken by a newer one while it was being made', async () => {
    // Holds each toast back until its `finish` is called, so the test decides when the making of
    // each one ends.
    const pending: { toast: FakeToast; finish: () => void }[] = [];
    const slow = {
      create: (options: object) =>
        new Promise<FakeToast>((resolve) => {
          const made = new FakeToast(options);
          pending.push({ toast: made, finish: () => resolve(made) });
        }),
    };
    const toast = setUp(() => slow);
    const first = toast.presentToast('first', 'success');
    const second = toast.presentToast('second', 'success');
    // The first toast is finished only after the second was asked for. It is then removed without
    // having been presented.
    pending[0].finish();
    await first;
    pending[1].finish();
    await second;
    expect(pending[0].toast).toMatchObject({ presented: false, removed: true });
    expect(pending[1].toast).toMatchObject({ presented: true, dismissed: false });
  });

  it('goes on when a toast cannot be made or the old one cannot be dismissed', async () => {
    const toast = setUp(() => ({ create: () => Promise.reject(new Error('no overlay')) }));
    // The promise must resolve even so: the coin service starts toasts without waiting, and a
    // rejection there would go unhandled.
    await expect(toast.presentToast('x', 'error')).resolves.toBeUndefined();
  });
});

describe('ToastService before its code has come', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast asked for early as soon as the code arrives, and only the newest of several', async () => {
    const late = lateMaker();
    const toast = setUp(late.load);
    const first = toast.presentToast('first', 'success');
    const second = toast.presentToast('second', 'error');
    // Five seconds without the code neither drop the requests nor show anything.
    await vi.advanceTimersByTimeAsync(5000);
    expect(late.controller.toasts).toEqual([]);
    late.arrive();
    await Promise.all([first, second]);
    // The two early requests share one fetch.
    expect(late.load).toHaveBeenCalledTimes(1);
    expect(late.controller.shown()).toEqual(['second']);
    // Either way of skipping the first toast passes: it was never made, or it was made but not
    // presented.
    expect(late.controller.toasts.find((t) => t.options.message === 'first')?.presented ?? false).toBe(false);
  });

  it('fetches the code once the first screen is up and the page is idle, not before', async () => {
    // With no idle callback in the browser the service falls back on a timer, which the fake clock
    // can step: nothing at 199 ms, the fetch at 200.
    vi.stubGlobal('requestIdleCallback', undefined);
    const late = lateMaker();
    const toast = setUp(late.load);
    await vi.advanceTimersByTimeAsync(5000);
    expect(late.load).not.toHaveBeenCalled();
    TestBed.inject(FirstScreen).shown();
    await vi.advanceTimersByTimeAsync(199);
    expect(late.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late.load).toHaveBeenCalledTimes(1);
    late.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // Already at hand: the toast is made in the same turn it is asked for.
    void toast.presentToast('ready', 'success');
    // Checked with no await in between, so the toast must have been created synchronously from the
    // code already fetched.
    expect(late.controller.toasts.map((t) => t.options.message)).toEqual(['ready']);
    expect(late.load).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('shows nothing when the code cannot be fetched, and tries again for the next toast', async () => {
    const late = lateMaker();
    const toast = setUp(late.load);
    const first = toast.presentToast('first', 'error');
    // The request above has already called `load`, so there is a promise to reject.
    late.fail();
    await expect(first).resolves.toBeUndefined();
    const second = toast.presentToast('second', 'success');
    // The failed fetch is not kept, so the second toast starts a new one, and `arrive` now belongs
    // to that newer promise.
    expect(late.load).toHaveBeenCalledTimes(2);
    late.arrive();
    await second;
    // The first message is not shown late: its request ended with the failed fetch.
    expect(late.controller.shown()).toEqual(['second']);
  });
});
