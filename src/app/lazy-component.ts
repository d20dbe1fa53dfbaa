import { type Signal, type Type, signal } from '@angular/core';

/**
 * A component whose code comes in a chunk of its own: fetched at the first ask, drawn
 * (by `NgComponentOutlet`) once it is there. A failed fetch (offline before the worker had
 * it) is tried again at the next ask.
 */
export class LazyComponent {
  private readonly loaded = signal<Type<unknown> | null>(null);
  private loading = false;

  /** Null until the code is there. */
  readonly type: Signal<Type<unknown> | null> = this.loaded.asReadonly();

  constructor(private readonly load: () => Promise<Type<unknown>>) {}

  ask(): void {
    if (this.loading || this.loaded()) return;
    this.loading = true;
    this.load().then(
      (type) => this.loaded.set(type),
      () => (this.loading = false),
    );
  }
}
