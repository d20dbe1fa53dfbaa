import { Injectable, inject } from '@angular/core';

import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { AUDIO_PLAYER } from '../platform/audio-player';
import { SOUNDS, type SoundName } from './sound-names';

/** Sound effects and the looping music, paused while the app is away. */
@Injectable({ providedIn: 'root' })
export class SmartAudioService {
  private readonly player = inject(AUDIO_PLAYER);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /** The music has been started and not stopped. */
  isPlayingBg = false;
  private away = false;

  constructor() {
    this.lifecycle.onPause(() => {
      this.away = true;
      if (this.isPlayingBg) this.player.pause('bgm');
    });
    this.lifecycle.onResume(() => {
      this.away = false;
      if (this.isPlayingBg) this.player.resume('bgm');
    });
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
      // Started while the app is away: it waits for the resume.
      if (this.away) this.player.pause(name);
      return;
    }
    this.player.play(name);
  }

  stop(name: SoundName): void {
    if (name === 'bgm') this.isPlayingBg = false;
    this.player.stop(name);
  }
}
