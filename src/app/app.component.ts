import { ChangeDetectionStrategy, Component, DOCUMENT, inject, isDevMode } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';

import { DataService } from '../engine/data.service';
import { afterStartUp } from '../platform/after-start-up';
import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { isNativeApp } from '../platform/native';
import { registerWorkerLater } from '../platform/service-worker';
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
  private readonly router = inject(Router);

  constructor() {
    // Each start-up step in a task of its own, so none holds taps for long: the root
    // now, the first screen's navigation next, the services once that screen is up.
    this.clock.after(0, () => void this.router.initialNavigation());
    this.initializeApp();
    // The phone app ships its files inside itself; a worker there would only hold on to an
    // old version after an app update.
    if (!isDevMode() && !isNativeApp()) void registerWorkerLater(this.firstScreen.isShown, this.clock);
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
      // The sounds only note what they will load (the library waits for the first screen),
      // so they are known before any screen asks for music.
      this.smartAudio.preload();
      const later = [() => this.scheduleNotification(), () => this.smartAd.start(), () => this.store.start()];
      void this.firstScreen.isShown.then(() => {
        for (const step of later) this.clock.after(0, step);
      });
    });
  }

  /** Replaces reminder 1: cancel it, and schedule it anew once that is done. */
  scheduleNotification(): void {
    void this.notification.cancelNotification(REMINDER_EVENING.id).then(() => this.notification.scheduleNotification(REMINDER_EVENING));
  }
}
