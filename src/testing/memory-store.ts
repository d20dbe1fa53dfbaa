/*
 * Keeps strings in a map and logs this tab's writes, with switches that make reads or writes fail.
 * Watchers hear only of writes played as another tab's, not of set.
 */
import type { KeyValueStore } from '../platform/key-value-store';

/** An in-memory key-value store that can fail on demand and play another tab. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every completed write, in order. */
  readonly writes: { key: string; value: string }[] = [];
  failReads = false;
  failWrites = false;
  private readonly watchers = new Map<string, Set<(value: string | null) => void>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    // A missing key gives null, while a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Fails before anything changes, so the old value stays and the write is not logged.
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  watch(key: string, onChange: (value: string | null) => void): () => void {
    const set = this.watchers.get(key) ?? new Set();
    set.add(onChange);
    this.watchers.set(key, set);
    return () => set.delete(onChange);
  }

  /** Another tab wrote the key. */
  writeFromOtherTab(key: string, value: string | null): void {
    // Null stands for a removed key. The change is left out of writes, which holds this store's
    // own.
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const watcher of this.watchers.get(key) ?? []) watcher(value);
  }

  /** The stored record under the key, parsed. */
  record<T = Record<string, unknown>>(key: string): T | undefined {
    const text = this.data.get(key);
    // Parsed afresh on each call, so changing the result does not touch the store; text that is
    // not JSON throws.
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
}
