import { Injectable, inject } from '@angular/core';

import { SettingsService } from '../../profile/settings.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import type { SoundName } from '../../services/sound-names';

/** The screens' sound gate: an effect plays only while the profile's sound is on. */
@Injectable({ providedIn: 'root' })
export class ScreenSound {
  private readonly settings = inject(SettingsService);
  private readonly smartAudio = inject(SmartAudioService);

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }
}
