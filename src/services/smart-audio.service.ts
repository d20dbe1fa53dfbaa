import { Injectable, inject } from '@angular/core';

import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { AUDIO_PLAYER } from '../platform/audio-player';
import { SOUNDS, type SoundName } from './sound-names';

/** Sound effects and the looping music, paused while the app is away or the game is held. */
@Injectable({ providedIn: 'root' })
export class SmartAudioService {
  private readonly player = inject(AUDIO_PLAYER);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /** The music has been started and not stopped. */
  isPlayingBg = false;
  private away = false;
  /** The game stands still (a phone held sideways). */
  private held = false;

  constructor() {
    this.lifecycle.onPause(() => this.setQuiet(() => (this.away = true)));
    this.lifecycle.onResume(() => this.setQuiet(() => (this.away = false)));
  }

  /** The music pauses while the game is held, and goes on when it is let go (unless the app is away). */
  holdMusic(held: boolean): void {
    this.setQuiet(() => (this.held = held));
  }

  private get quiet(): boolean {
    return this.away || this.held;
  }

  /** Pauses or resumes the music when the change makes it quiet or lets it play. */
  private setQuiet(change: () => void): void {
    const before = this.quiet;
    change();
    if (!this.isPlayingBg || before === this.quiet) return;
    if (this.quiet) this.player.pause('bgm');
    else this.player.resume('bgm');
  }

  /** Creates the seven sounds; called once, at platform ready. */
  preload(): void {
    this.player.load(SOUNDS);
  }

  play(name: SoundName): void {
    if (name === 'bgm') {
      // One loop only, however often the music is asked for.
      if (this.isPlayingBg) return;
      this.isPlayingBg = true;
      this.player.play(name);
      // Started while the app is away or held: it waits for the resume.
      if (this.quiet) this.player.pause(name);
      return;
    }
    this.player.play(name);
  }

  stop(name: SoundName): void {
    if (name === 'bgm') this.isPlayingBg = false;
    this.player.stop(name);
  }
}
