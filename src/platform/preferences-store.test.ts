/*
 * Checks that watching one storage key reports that key's changes from hand-made `storage` events,
 * and nothing after the watch is stopped.
 */
import { watchLocalStorage } from './preferences-store';
import { WEB_STORAGE_PREFIX } from './web-storage-prefix';

function storageEvent(key: string | null, newValue: string | null): StorageEvent {
  return new StorageEvent('storage', { key, newValue });
}

describe("watching another tab's writes", () => {
  it('reports the new text of the watched key only, and a cleared storage as removal', () => {
    const seen: (string | null)[] = [];
    const stop = watchLocalStorage(window, `${WEB_STORAGE_PREFIX}Watched`, (v) => seen.push(v));
    window.dispatchEvent(storageEvent(`${WEB_STORAGE_PREFIX}Watched`, '{"coins":5}'));
    window.dispatchEvent(storageEvent(`${WEB_STORAGE_PREFIX}Other`, '{}'));
    // The same name without the prefix is a different storage entry, so it must not be reported.
    window.dispatchEvent(storageEvent('Watched', '{}'));
    window.dispatchEvent(storageEvent(null, null));
    stop();
    window.dispatchEvent(storageEvent(`${WEB_STORAGE_PREFIX}Watched`, '{"coins":6}'));
    // Of five events two count: the watched key's write and the clearing. The write after `stop()`
    // leaves no trace.
    expect(seen).toEqual(['{"coins":5}', null]);
  });
});
