import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';

import { DataService } from '../engine/data.service';
import { afterStartUp } from '../platform/after-start-up';
import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { SettingsService } from '../profile/settings.service';
import { StoreService } from '../profile/store.service';
import { NotificationService, REMINDER_EVENING } from '../services/notification.service';
import { SmartAdService } from '../services/smart-ad.service';
import { SmartAudioService } from '../services/smart-audio.service';
import { handOverShell } from './app-shell';

/** The root: one outlet, and the start-up steps that follow the platform's ready. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly notification = inject(NotificationService);
  private readonly data = inject(DataService);
  private readonly settings = inject(SettingsService);
  private readonly smartAd = inject(SmartAdService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly store = inject(StoreService);
  private readonly clock = inject(CLOCK);
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    this.initializeApp();
    void handOverShell(this.document, this.clock).then(() => this.firstScreen.shown());
    // The level tables come in their own chunk, after the first screen and once the page
    // has a moment to spare. The routes that need them ask for them at once and wait.
    void this.firstScreen.isShown
      .then(() => afterStartUp(this.clock))
      .then(() => this.data.loadLevels())
      .catch(() => undefined);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.scheduleNotification();
      this.smartAd.start();
      this.smartAudio.preload();
      this.store.start();
    });
  }

  /** Replaces reminder 1: cancel it, and schedule it anew once that is done. */
  scheduleNotification(): void {
    void this.notification.cancelNotification(REMINDER_EVENING.id).then(() => this.notification.scheduleNotification(REMINDER_EVENING));
  }
}
