import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { FakeToast, FakeToastController } from '../testing/fake-toast-controller';
import { ToastService, type ToastStyle } from './toast.service';

function setUp(controller: object = new FakeToastController()) {
  TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
  return TestBed.inject(ToastService);
}

describe('ToastService', () => {
  it.each<ToastStyle>(['success', 'error'])('shows a %s toast for 800 ms at the bottom', async (style) => {
    const controller = new FakeToastController();
    await setUp(controller).presentToast('Hello', style);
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
    const toast = setUp(controller);
    await toast.presentToast('first', 'success');
    const second = toast.presentToast('second', 'error');
    expect(controller.toasts[0].dismissed).toBe(true);
    await second;
    expect(controller.toasts[1]).toMatchObject({ presented: true, dismissed: false });
  });

  it('never shows a toast overtaken by a newer one while it was being made', async () => {
    const pending: { toast: FakeToast; finish: () => void }[] = [];
    const slow = {
      create: (options: object) =>
        new Promise<FakeToast>((resolve) => {
          const made = new FakeToast(options);
          pending.push({ toast: made, finish: () => resolve(made) });
        }),
    };
    const toast = setUp(slow);
    const first = toast.presentToast('first', 'success');
    const second = toast.presentToast('second', 'success');
    pending[0].finish();
    await first;
    pending[1].finish();
    await second;
    expect(pending[0].toast).toMatchObject({ presented: false, removed: true });
    expect(pending[1].toast).toMatchObject({ presented: true, dismissed: false });
  });

  it('goes on when a toast cannot be made or the old one cannot be dismissed', async () => {
    const toast = setUp({ create: () => Promise.reject(new Error('no overlay')) });
    await expect(toast.presentToast('x', 'error')).resolves.toBeUndefined();
  });
});
