/*
 * Follows each sound from its download to its playback by wrapping browser methods before the
 * page's own scripts run. The request's address is tied to the downloaded bytes, then to the
 * decoded buffer, and is looked up when a source starts. Recording must be set up before the page
 * loads; the list lives in the page, so each new load starts it empty.
 */
import type { Page } from '@playwright/test';

/**
 * Records the name of every sound started through Web Audio, in order. The game's
 * player fetches each file and decodes it; a file's base name is its sound's name.
 */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    // Keyed by object identity, and weak so that recording keeps no audio data alive.
    const urlOf = new WeakMap<ArrayBuffer, string>();
    const nameOf = new WeakMap<AudioBuffer, string>();
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { soundUrl?: string }, ...args: unknown[]) {
      this.soundUrl = String(args[1]);
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    const response = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'response')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'response', {
      configurable: true,
      get(this: XMLHttpRequest & { soundUrl?: string }) {
        const value = response.get!.call(this);
        if (value instanceof ArrayBuffer && this.soundUrl) urlOf.set(value, this.soundUrl);
        return value;
      },
    });
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ok?: DecodeSuccessCallback | null,
      fail?: DecodeErrorCallback | null,
    ) {
      const url = urlOf.get(data);
      const decoded = decode.call(this, data).then((buffer) => {
        // An address ending in "pop.mp3" gives "pop"; the name ends at the first dot. It is stored
        // before the callback runs, so a sound started there is already known.
        if (url) nameOf.set(buffer, url.split('/').pop()!.split('.')[0]);
        ok?.(buffer);
        return buffer;
      });
      // Handles the failure on a side branch only: the returned promise still rejects for a caller
      // that awaits it.
      if (ok || fail) decoded.catch((error: DOMException) => fail?.(error));
      return decoded;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<AudioBufferSourceNode['start']>) {
      const name = this.buffer ? nameOf.get(this.buffer) : undefined;
      // A source with no buffer, or one not traced to a download, still plays but is not recorded.
      if (name) played.push(name);
      return start.apply(this, args);
    };
  });
}

export function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { playedSounds: string[] }).playedSounds]);
}
