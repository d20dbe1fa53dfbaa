import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';

import { DataService } from '../engine/data.service';
import { SettingsService } from '../profile/settings.service';
import { StoreService } from '../profile/store.service';
import { NotificationService, REMINDER_EVENING } from '../services/notification.service';
import { SmartAdService } from '../services/smart-ad.service';
import { SmartAudioService } from '../services/smart-audio.service';

/** The root: one outlet, and the start-up steps that follow the platform's ready. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly notification = inject(NotificationService);
  private readonly data = inject(DataService);
  private readonly settings = inject(SettingsService);
  private readonly smartAd = inject(SmartAdService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly store = inject(StoreService);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.scheduleNotification();
      this.smartAd.start();
      this.smartAudio.preload();
      this.store.start();
      // The level tables come in their own chunk: fetch them once the home screen is up.
      // The routes that need them wait for them anyway.
      setTimeout(() => void this.data.loadLevels().catch(() => undefined), 1500);
    });
  }

  /** Replaces reminder 1: cancel it, and schedule it anew once that is done. */
  scheduleNotification(): void {
    void this.notification
      .cancelNotification(REMINDER_EVENING.id)
      .then(() => this.notification.scheduleNotification(REMINDER_EVENING));
  }
}
