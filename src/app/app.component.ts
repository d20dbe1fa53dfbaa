import { NgComponentOutlet } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ErrorHandler,
  Injector,
  type ProviderToken,
  computed,
  effect,
  inject,
  isDevMode,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';

import { DataService } from '../engine/data.service';
import { afterStartUp } from '../platform/after-start-up';
import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { isNativeApp } from '../platform/native';
import { registerWorkerLater } from '../platform/service-worker';
import { SettingsService } from '../profile/settings.service';
import { StoreService } from '../services/store.service';
import { NotificationService, REMINDER_EVENING } from '../services/notification.service';
import { DamagedRecordNotice } from '../services/damaged-record-notice.service';
import { RefusedSaveNotice } from '../services/refused-save-notice.service';
import { SmartAdService } from '../services/smart-ad.service';
import { SmartAudioService } from '../services/smart-audio.service';
import { AnimationService } from '../services/animation.service';
import { SidewaysPause } from '../services/sideways-pause.service';
import { loadModalLayer } from './chrome/modal-layer';
import { runApart } from './run-apart';
import { ScreenNavigator } from './screen-navigator.service';
import { handOverShell } from './app-shell';
import { LazyComponent } from './lazy-component';
import { pageSlide } from './page-slide';

/** The root: one outlet, and the start-up steps that follow the platform's ready. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, NgComponentOutlet],
  template: `@if (appShown()) {
    <ion-app>
      @if (outletShown()) {
        <ion-router-outlet [animation]="slide" [inert]="sideways()" [class.game-held]="sideways()"></ion-router-outlet>
      }
      <!-- Only there while shown, so that no dialog opened before makes it inert. -->
      @if (sideways()) {
        <ng-container *ngComponentOutlet="notice()" />
      }
    </ion-app>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly injector = inject(Injector);
  private readonly clock = inject(CLOCK);
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);
  private readonly router = inject(Router);
  /** Ionic's app element and the outlet (with Ionic's navigation stack) are built a task apart. */
  protected readonly appShown = signal(false);
  protected readonly outletShown = signal(false);
  /** Every move slides in Ionic's way, handed to the outlet so that it starts in the frame of the move. */
  protected readonly slide = pageSlide(inject(ApplicationRef), inject(ErrorHandler));
  /**
   * The sideways notice's code comes after the start, or at the first turn sideways. The
   * game turns inert only as the notice shows, so the notice still finds the focus where
   * the player left it (and gives it back upright); the game's clock is held at once.
   */
  private readonly noticeCode = new LazyComponent(() =>
    import('./chrome/sideways-notice.component').then((m) => m.SidewaysNoticeComponent),
  );
  protected readonly notice = this.noticeCode.type;
  private readonly held = inject(SidewaysPause).isSideways;
  /** A phone held sideways: the game stands still under the notice. */
  protected readonly sideways = computed(() => this.held() && this.notice() !== null);

  constructor() {
    // Each start-up step in a task of its own, so none holds taps for long: the root now;
    // then the platform and the profile, the coin rewards (with their ads, sounds and toasts), the
    // services every screen uses, the outlet and the first screen's navigation; the
    // services' later work once that screen is up. The first frame's copy covers it all.
    runApart(this.clock, [
      () => this.initializeApp(),
      () => this.injector.get(StoreService),
      () => {
        const usedByEveryScreen: ProviderToken<unknown>[] = [DataService, NotificationService, AnimationService, ScreenNavigator];
        for (const service of usedByEveryScreen) this.injector.get(service);
      },
      // Each rendered by the change detection it schedules, whose timer comes before the next step's.
      () => this.appShown.set(true),
      () => this.outletShown.set(true),
      () => void this.router.initialNavigation(),
    ]);
    // The phone app ships its files inside itself; a worker there would only hold on to an
    // old version after an app update.
    if (!isDevMode() && !isNativeApp()) void registerWorkerLater(this.firstScreen.isShown, this.clock);
    effect(() => {
      if (this.held()) this.noticeCode.ask();
    });
    void handOverShell(this.document, this.clock).then(() => this.firstScreen.shown());
    // The level tables, the dialogs' focus trap and the sideways notice come in chunks of
    // their own, after the first screen and once the page has a moment to spare; then the whole
    // typeface (home draws in a cut of its own), which every other screen and dialog uses.
    // What needs them sooner asks at once and waits (a route for its levels, a dialog for its
    // trap, a text for its letters).
    void this.firstScreen.isShown
      .then(() => afterStartUp(this.clock))
      .then(() => {
        this.noticeCode.ask();
        return Promise.all([this.injector.get(DataService).loadLevels(), loadModalLayer()]);
      })
      .catch(() => undefined)
      .then(() => this.document.fonts?.load("600 1em 'Fredoka'"))
      .catch(() => undefined);
  }

  initializeApp(): void {
    const platform = this.injector.get(Platform);
    // The profile is read now, before any screen asks for it; a refused write, or a damaged
    // record, is told from the first.
    this.injector.get(SettingsService);
    this.injector.get(RefusedSaveNotice);
    this.injector.get(DamagedRecordNotice);
    void platform.ready().then(() => {
      // The sounds only note what they will load (the library waits for the first screen),
      // so they are known before any screen asks for music.
      this.injector.get(SmartAudioService).preload();
      const later = [
        () => this.scheduleNotification(),
        () => this.injector.get(SmartAdService).start(),
        () => this.injector.get(StoreService).start(),
      ];
      void this.firstScreen.isShown.then(() => {
        for (const step of later) this.clock.after(0, step);
      });
    });
  }

  /** Replaces reminder 1: cancel it, and schedule it anew once that is done. */
  scheduleNotification(): void {
    const notification = this.injector.get(NotificationService);
    void notification.cancelNotification(REMINDER_EVENING.id).then(() => notification.scheduleNotification(REMINDER_EVENING));
  }
}
