import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

export type ToastStyle = 'success' | 'error';

export const TOAST_DURATION_MS = 800;

type Toast = Awaited<ReturnType<ToastController['create']>>;

/** One short message at a time at the bottom of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = inject(ToastController);
  private current: Toast | null = null;
  private asked = 0;

  /** Completes once the toast has been made and asked to show. */
  async presentToast(message: string, style: ToastStyle): Promise<void> {
    const ticket = ++this.asked;
    // Not awaited: a toast that has closed already ignores this.
    this.current?.dismiss().catch(() => undefined);
    let toast: Toast;
    try {
      toast = await this.controller.create({
        message,
        duration: TOAST_DURATION_MS,
        position: 'bottom',
        cssClass: ['game-toast', `game-toast-${style}`],
      });
    } catch {
      return;
    }
    // A newer message was asked for while this one was being made.
    if (ticket !== this.asked) {
      toast.remove();
      return;
    }
    this.current = toast;
    toast.present().catch(() => undefined);
  }
}
