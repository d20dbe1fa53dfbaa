/*
 * Shows the rule and the worked examples, and holds the switch for symbols on the discs. The texts
 * are constants passed on to the template, while the switch reads and writes the profile in
 * SettingsService.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import { SettingsService } from '../../profile/settings.service';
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
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);

  readonly rule = HELP_RULE;
  readonly examples = HELP_EXAMPLES;
  /**
   * Reads the profile instead of keeping a copy, so a record that arrives after the screen is
   * drawn still shows in the switch.
   */
  readonly symbols = computed(() => this.settings.store.symbols);

  constructor() {
    focusHeadingOnEnter();
  }

  /** Shapes on every disc quarter, for players who cannot tell the colours apart. */
  toggleSymbols(): void {
    this.sound.playSound('click');
    const profile = this.settings.store;
    // Flipped before setSettings(), so that the saved record holds the new value; the other way
    // round could store the old one.
    profile.symbols = !profile.symbols;
    this.settings.setSettings();
  }

  back(): void {
    this.navigator.goBack('/home');
  }
}
