import { Injectable, inject } from '@angular/core';

import { ScreenSound } from '../../app/chrome/screen-sound';
import { CLOCK } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import type { SoundName } from '../../services/sound-names';

/** Music starts this long after the platform is ready. */
const MUSIC_AFTER_READY_MS = 1000;

/** The sound and music switches, and the music, which only home starts. */
@Injectable()
export class SoundSwitches {
  private readonly settings = inject(SettingsService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly sound = inject(ScreenSound);
  private readonly clock = inject(CLOCK);

  /** The platform is ready: the music comes a second later, if it is on then. */
  startMusicSoon(): void {
    void this.clock.wait(MUSIC_AFTER_READY_MS).then(() => this.playMusic('bgm'));
  }

  toggleSound(): void {
    this.settings.store.sound = !this.settings.store.sound;
    this.settings.setSettings();
    // Heard only when sound has just come on.
    this.sound.playSound('click');
  }

  toggleMusic(): void {
    this.sound.playSound('click');
    const profile = this.settings.store;
    profile.music = !profile.music;
    if (profile.music) this.playMusic('bgm');
    else this.smartAudio.stop('bgm');
    this.settings.setSettings();
  }

  /** A second start while the music plays is left to the sound service, which keeps one loop. */
  playMusic(name: SoundName): void {
    if (this.settings.store.music) this.smartAudio.play(name);
  }
}
