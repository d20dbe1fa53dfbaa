import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore } from './key-value-store';
import { isNativeApp } from './native';
import { WEB_STORAGE_PREFIX } from './web-storage-prefix';

/** Device preferences; in the browser the plugin's localStorage side. */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  watch(key: string, onChange: (value: string | null) => void): () => void {
    if (isNativeApp() || typeof window === 'undefined') return () => undefined;
    return watchLocalStorage(window, WEB_STORAGE_PREFIX + key, onChange);
  }
}

/**
 * The `storage` event reaches every other tab of the same origin after a write,
 * never the tab that wrote.
 */
export function watchLocalStorage(target: Window, storageKey: string, onChange: (value: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    // A null key means the whole storage was cleared.
    if (event.key !== storageKey && event.key !== null) return;
    if (event.key === null) onChange(null);
    else onChange(event.newValue);
  };
  target.addEventListener('storage', listener);
  return () => target.removeEventListener('storage', listener);
}
