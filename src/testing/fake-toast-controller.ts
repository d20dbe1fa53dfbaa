import type { ToastOptions } from '@ionic/angular';

/** A toast that records what is done to it. */
export class FakeToast {
  presented = false;
  dismissed = false;
  removed = false;

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    const was = this.presented && !this.dismissed;
    this.dismissed = true;
    return was;
  }

  remove(): void {
    this.removed = true;
  }
}

/** Stands in for Ionic's toast controller. */
export class FakeToastController {
  readonly toasts: FakeToast[] = [];

  async create(options: ToastOptions): Promise<FakeToast> {
    const toast = new FakeToast(options);
    this.toasts.push(toast);
    return toast;
  }

  /** The toasts that were shown, by message. */
  shown(): string[] {
    return this.toasts.filter((t) => t.presented).map((t) => String(t.options.message));
  }
}
