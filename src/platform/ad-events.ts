import type { AdEvent } from './ad-network';

/** The handlers of one ad unit, called in the order they were added. */
export class AdEventHub {
  private readonly handlers = new Map<AdEvent, (() => void)[]>();

  on(event: AdEvent, handler: () => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  emit(event: AdEvent): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler();
      } catch {
        // One broken handler must not keep the others from their event.
      }
    }
  }
}
