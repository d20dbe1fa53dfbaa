import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import { SettingsService } from '../../profile/settings.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import type { SoundName } from '../../services/sound-names';
import { HELP_EXAMPLES, HELP_RULE } from './help-examples';

/** The rule of the game and three examples with pictures. */
@Component({
  selector: 'app-help',
  imports: [IonContent, GameHeaderComponent, BackButtonComponent],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  private readonly settings = inject(SettingsService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly navigator = inject(ScreenNavigator);

  readonly rule = HELP_RULE;
  readonly examples = HELP_EXAMPLES;
  readonly symbols = computed(() => this.settings.store.symbols);

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }

  /** Shapes on every disc quarter, for players who cannot tell the colours apart. */
  toggleSymbols(): void {
    this.playSound('click');
    const profile = this.settings.store;
    profile.symbols = !profile.symbols;
    this.settings.setSettings();
  }

  back(): void {
    this.playSound('cancel');
    this.navigator.back('/home');
  }
}
