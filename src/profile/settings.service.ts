import { Injectable, inject } from '@angular/core';

import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { mergeProfile, parseRecord } from './merge';
import { defaultProfile, type Profile } from './profile';
import { DAMAGED_PROFILE_KEY, PROFILE_KEY } from './profile-key';
import { repairProfile } from './repair';

/** Owns the one player profile of the run and keeps it in the device's store. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /** The profile itself; it is merged into, never replaced. */
  readonly store: Profile = defaultProfile(this.clock.now());

  /** Settles when a read finds a stored record that does not parse; never otherwise. */
  readonly foundDamagedRecord: Promise<void>;
  private markDamaged!: () => void;
  /** The damaged text, to be kept under its own key before a write replaces it. */
  private damagedText: string | null = null;

  /** Writes land one after another, in the order they were asked for. */
  private writes: Promise<void> = Promise.resolve();
  private writesAsked = 0;
  /** The latest write was refused: the profile in memory is newer than the stored one. */
  private unsaved = false;
  private readonly refusalListeners: ((spellBegins: boolean) => void)[] = [];

  constructor() {
    this.foundDamagedRecord = new Promise((resolve) => (this.markDamaged = resolve));
    void this.readSettings();
    // Another tab's purchase or payment stands here too.
    this.kv.watch?.(PROFILE_KEY, (text) => {
      if (text !== null) this.takeStored(text);
    });
    // Leaving must not lose a refused write its retry.
    this.lifecycle.onPause(() => {
      if (this.unsaved) this.setSettings();
    });
  }

  /**
   * `listener` runs at every refused write, e.g. to tell the player; `spellBegins`
   * is true for the first refusal since a write was stored.
   */
  onRefusedWrite(listener: (spellBegins: boolean) => void): void {
    this.refusalListeners.push(listener);
  }

  /** Whether the latest write was refused and the profile waits for the next one. */
  get hasUnsavedChanges(): boolean {
    return this.unsaved;
  }

  /**
   * Stores the whole profile as it is now; nobody waits. A refused write keeps
   * the profile in memory for the next write, which stores all of it.
   */
  setSettings(): void {
    let text: string;
    try {
      text = JSON.stringify(this.store);
    } catch {
      return;
    }
    this.writesAsked++;
    this.writes = this.writes
      .then(() => this.keepDamagedText())
      .then(() => this.kv.set(PROFILE_KEY, text))
      .then(
        () => void (this.unsaved = false),
        () => this.refused(),
      );
  }

  /** A copy the store refuses stops the write: a damaged record is never replaced without one. */
  private async keepDamagedText(): Promise<void> {
    const text = this.damagedText;
    if (text === null) return;
    await this.kv.set(DAMAGED_PROFILE_KEY, text);
    if (this.damagedText === text) this.damagedText = null;
  }

  private refused(): void {
    const spellBegins = !this.unsaved;
    this.unsaved = true;
    for (const listener of this.refusalListeners) listener(spellBegins);
  }

  /**
   * Merges the stored record over the profile; on a first launch stores the
   * defaults instead. A store that cannot be read leaves the profile as it is.
   */
  async readSettings(): Promise<Profile> {
    await this.writes;
    const asked = this.writesAsked;
    let text: string | null;
    try {
      text = await this.kv.get(PROFILE_KEY);
    } catch {
      return this.store;
    }
    if (text !== null && !parseRecord(text)) this.foundDamaged(text);
    // A write asked for meanwhile, or one refused, is newer than what was read.
    if (this.writesAsked !== asked || this.unsaved) return this.store;
    if (text === null) this.setSettings();
    else this.takeStored(text);
    return this.store;
  }

  /** The game goes on with the profile in memory, and the text waits for the next write to be kept. */
  private foundDamaged(text: string): void {
    this.damagedText = text;
    this.markDamaged();
  }

  /** Unreadable text is ignored: the profile in memory goes on, and nothing is written. */
  private takeStored(text: string): void {
    const record = parseRecord(text);
    if (!record) return;
    mergeProfile(this.store, record);
    repairProfile(this.store);
  }
}
