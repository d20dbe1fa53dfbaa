import type { Frames } from '../platform/frames';

/** Display frames that come only when a test steps them. */
export class FakeFrames implements Frames {
  private next = 1;
  private pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Runs one frame at the given time; callbacks asked for during it wait for the next. */
  step(timeMs: number): void {
    const due = this.pending;
    this.pending = new Map();
    for (const callback of due.values()) callback(timeMs);
  }
}
