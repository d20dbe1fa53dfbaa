import { WEB_STORAGE_PREFIX, watchLocalStorage } from './preferences-store';

function storageEvent(key: string | null, newValue: string | null): StorageEvent {
  return new StorageEvent('storage', { key, newValue });
}

describe("watching another tab's writes", () => {
  it('reports the new text of the watched key only, and a cleared storage as removal', () => {
    const seen: (string | null)[] = [];
    const stop = watchLocalStorage(window, `${WEB_STORAGE_PREFIX}Morvik`, (v) => seen.push(v));
    window.dispatchEvent(storageEvent('CapacitorStorage.Morvik', '{"coins":5}'));
    window.dispatchEvent(storageEvent('CapacitorStorage.Other', '{}'));
    window.dispatchEvent(storageEvent('Morvik', '{}'));
    window.dispatchEvent(storageEvent(null, null));
    stop();
    window.dispatchEvent(storageEvent('CapacitorStorage.Morvik', '{"coins":6}'));
    expect(seen).toEqual(['{"coins":5}', null]);
  });
});
