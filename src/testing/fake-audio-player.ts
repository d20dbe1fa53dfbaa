/*
 * Stands in for the audio player by logging each call as text, such as "play win", so tests can
 * check order and number across sounds.
 */
import type { AudioPlayer, SoundSpec } from '../platform/audio-player';

/** Records what would have sounded. */
export class FakeAudioPlayer implements AudioPlayer {
  loaded: Readonly<Record<string, SoundSpec>> | null = null;
  readonly calls: string[] = [];

  load(sounds: Readonly<Record<string, SoundSpec>>): void {
    this.loaded = sounds;
    this.calls.push('load');
  }

  play(name: string): void {
    this.calls.push(`play ${name}`);
  }

  stop(name: string): void {
    this.calls.push(`stop ${name}`);
  }

  pause(name: string): void {
    this.calls.push(`pause ${name}`);
  }

  resume(name: string): void {
    this.calls.push(`resume ${name}`);
  }

  /** How often the named sound was started. */
  plays(name: string): number {
    // Compares the whole entry, so "resume win" or "play winner" does not count for "win".
    return this.calls.filter((call) => call === `play ${name}`).length;
  }
}
