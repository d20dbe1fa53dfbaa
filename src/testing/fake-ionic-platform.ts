import { Subscription } from 'rxjs';

/** Ionic's platform: a ready that the test releases, and the hardware back button. */
export class FakeIonicPlatform {
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  readonly handlers: { priority: number; handler: () => void; subscription: Subscription }[] = [];

  ready(): Promise<string> {
    return this.readyPromise.then(() => 'dom');
  }

  becomeReady(): void {
    this.release();
  }

  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => {
      const subscription = new Subscription();
      const entry = { priority, handler, subscription };
      this.handlers.push(entry);
      subscription.add(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
      return subscription;
    },
  };

  /** A press goes to the highest-priority listener only. */
  pressBack(): void {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}
