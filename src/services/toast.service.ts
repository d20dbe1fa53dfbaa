import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';

import { afterStartUp } from '../platform/after-start-up';
import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';

export type ToastStyle = 'success' | 'error';

export const TOAST_DURATION_MS = 800;

/** A toast as the maker hands it back. */
export interface Toast {
  present(): Promise<unknown>;
  dismiss(): Promise<unknown>;
  remove(): void;
}

/** What makes toasts: Ionic's toast controller, or a fake in tests. */
export interface ToastMaker {
  create(options: ToastOptions): Promise<Toast>;
}

/** Gives the toast maker, at once when it is at hand, or once its code has come. */
export const TOAST_MAKER = new InjectionToken<() => ToastMaker | Promise<ToastMaker>>('TOAST_MAKER', {
  providedIn: 'root',
  factory: () => () => import('./toast-maker').then((m) => m.toastMaker),
});

/** One short message at a time at the bottom of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly loadMaker = inject(TOAST_MAKER);
  private maker: ToastMaker | null = null;
  private loading: Promise<ToastMaker> | null = null;
  private current: Toast | null = null;
  private asked = 0;

  constructor() {
    // Fetched once the first screen is up and the page has a moment to spare, so the
    // first toast does not wait for its code.
    const clock = inject(CLOCK);
    void inject(FirstScreen)
      .isShown.then(() => afterStartUp(clock))
      .then(() => this.makerNow())
      .catch(() => undefined);
  }

  /** Completes once the toast has been made and asked to show. */
  async presentToast(message: string, style: ToastStyle): Promise<void> {
    const ticket = ++this.asked;
    // Not awaited: a toast that has closed already ignores this.
    this.current?.dismiss().catch(() => undefined);
    let toast: Toast;
    try {
      const ready = this.makerNow();
      const maker = ready instanceof Promise ? await ready : ready;
      toast = await maker.create({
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

  private makerNow(): ToastMaker | Promise<ToastMaker> {
    if (this.maker) return this.maker;
    if (this.loading) return this.loading;
    const made = this.loadMaker();
    if (!(made instanceof Promise)) return (this.maker = made);
    this.loading = made.then(
      (maker) => (this.maker = maker),
      (error: unknown) => {
        // A failed fetch (offline before the worker had it) is tried again by the next toast.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
