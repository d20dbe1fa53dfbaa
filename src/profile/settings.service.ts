import { Injectable, inject } from '@angular/core';

import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { mergeProfile, parseRecord } from './merge';
import { defaultProfile, type Profile } from './profile';
import { DAMAGED_PROFILE_KEY, PROFILE_KEY } from './profile-key';
import { profileSnapshot, rebaseProfile } from './rebase-profile';
import { repairProfile } from './repair';

/**
 * What the run knows of the stored record. Until a read has answered, a write
 * would replace a record the run has never seen, so writes wait.
 */
type RecordState =
  /** The start's read has not answered yet. */
  | 'unread'
  /** Every read so far failed: it is tried again at resume and before a write. */
  | 'unreadable'
  /** A read answered (nothing stored counts): writes go ahead. */
  | 'read';

/** Owns the one player profile of the run and keeps it in the device's store. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /** The profile itself; it is merged into, never replaced. */
  readonly store: Profile = defaultProfile(this.clock.now());
  /** The profile as it began, to tell what the run changed before the record came. */
  private readonly base = profileSnapshot(this.store);
  private record: RecordState = 'unread';
  /** A write was asked for before the record came; it is made once the record is in. */
  private writeHeld = false;
  private retrying = false;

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
    // Another tab's purchase or payment stands here too; its record is as good as a read.
    this.kv.watch?.(PROFILE_KEY, (text) => {
      if (text === null) return;
      if (this.record === 'read') this.takeStored(text);
      else if (parseRecord(text)) this.recordCame(text);
    });
    // Leaving must not lose a refused write its retry.
    this.lifecycle.onPause(() => {
      if (this.unsaved) this.setSettings();
    });
    this.lifecycle.onResume(() => {
      if (this.record === 'unreadable') this.retryRead();
    });
  }

  /**
   * `listener` runs at every refused write, e.g. to tell the player; `spellBegins`
   * is true for the first refusal since a write was stored.
   */
  onRefusedWrite(listener: (spellBegins: boolean) => void): void {
    this.refusalListeners.push(listener);
  }

  /** Whether the latest write was refused, or held, and the profile waits for the next one. */
  get hasUnsavedChanges(): boolean {
    return this.unsaved || this.writeHeld;
  }

  /**
   * Stores the whole profile as it is now; nobody waits. A refused write keeps
   * the profile in memory for the next write, which stores all of it. Before the
   * stored record has been read, the write waits for it (and tries the read again).
   */
  setSettings(): void {
    if (this.record !== 'read') {
      this.writesAsked++;
      this.writeHeld = true;
      if (this.record === 'unreadable') this.retryRead();
      return;
    }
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
      this.readFailed();
      return this.store;
    }
    if (text !== null && !parseRecord(text)) this.foundDamaged(text);
    if (this.record !== 'read') {
      this.recordCame(text);
      return this.store;
    }
    // A write asked for meanwhile, or one refused, is newer than what was read.
    if (this.writesAsked !== asked || this.unsaved) return this.store;
    if (text === null) this.setSettings();
    else this.takeStored(text);
    return this.store;
  }

  private retryRead(): void {
    if (this.retrying) return;
    this.retrying = true;
    void this.readSettings().finally(() => (this.retrying = false));
  }

  /** Until a read works, nothing is written over the record: a write held meanwhile is refused. */
  private readFailed(): void {
    if (this.record === 'read') return;
    this.record = 'unreadable';
    if (this.writeHeld) this.refused();
  }

  /**
   * The first record to come in this run: merged under what the run changed
   * meanwhile, and then written, with those changes, if a write was held for it.
   */
  private recordCame(text: string | null): void {
    this.record = 'read';
    const record = text === null ? null : parseRecord(text);
    if (record) rebaseProfile(this.store, record, this.base);
    if (text !== null && !this.writeHeld) return;
    this.writeHeld = false;
    this.setSettings();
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
