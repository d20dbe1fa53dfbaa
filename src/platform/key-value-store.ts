import { InjectionToken } from '@angular/core';

import { PreferencesStore } from './preferences-store';

/** A persistent store of one text record per key. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Calls back when another tab of the game writes the key (null: removed).
   * Returns the function that stops watching. Absent where there are no tabs.
   */
  watch?(key: string, onChange: (value: string | null) => void): () => void;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => new PreferencesStore(),
});
