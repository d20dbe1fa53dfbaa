import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonContent, Platform, ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { STORE_PAGE_LINK } from '../../app/app-settings';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { DialogScreen } from '../../app/chrome/dialog-screen';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { DataService } from '../../engine/data.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { CLOCK } from '../../platform/clock';
import { LINKS } from '../../platform/links';
import { SHARE } from '../../platform/share';
import { AnimationService } from '../../services/animation.service';
import { NotificationService, REMINDER_DAILY_SPIN } from '../../services/notification.service';
import type { SoundName } from '../../services/sound-names';
import { dailySpinDue } from './daily-spin';
import { HomeLogoComponent } from './home-logo.component';
import { LuckySpinDialogComponent } from './lucky-spin-dialog.component';
import { MoreGamesDialogComponent } from './more-games-dialog.component';
import { SideButtonsComponent } from './side-buttons.component';
import { WheelService } from './wheel.service';
import { runApart } from '../../app/run-apart';

/** The parts home is built in, one task each (see `built`). */
const HOME_BUILD_PARTS = 3;
/** Music starts this long after the platform is ready. */
const MUSIC_AFTER_READY_MS = 1000;
/** Rewards a run left owing are paid this long after the start's read, with home on screen. */
const OWED_PAYMENT_AFTER_MS = 600;
/** The home screen's attention cycle. */
const HOME_ATTENTION_PERIOD_MS = 6000;
/** Above the router outlet's own back step. */
const BACK_BUTTON_PRIORITY = 1;
/** The dialog shows 100 ms after it is asked for and binds its wheel 25 ms later. */
const VIDEO_SPIN_AFTER_OPEN_MS = 150;

/** The title screen: the way into the game, the wheel, the switches and the daily check. */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    GameIconComponent,
    GameHeaderComponent,
    CoinsStoreDialogComponent,
    HomeLogoComponent,
    SideButtonsComponent,
    MoreGamesDialogComponent,
    LuckySpinDialogComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends DialogScreen implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  readonly data = inject(DataService);
  readonly wheel = inject(WheelService);
  readonly animation = inject(AnimationService);
  readonly notification = inject(NotificationService);
  private readonly platform = inject(Platform);
  private readonly clock = inject(CLOCK);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly shareSheet = inject(SHARE);
  private readonly links = inject(LINKS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // What the template reads is held in signals, so changes made in timers show.
  private readonly featuredGamesShown = signal(false);
  private readonly dailyRewardShown = signal(false);
  private readonly enteringNow = signal(false);
  /**
   * How many of the screen's parts are built. They come a task apart (the header; the logo
   * and the main buttons; the side column and the logo's discs), so building the screen
   * holds taps for less at once; the first frame's copy covers the parts still to come.
   */
  protected readonly built = signal(0);

  /** Between the wheel button's tap and the dialog showing. */
  private dailyRewardOpening = false;
  /** Between "Tap to spin!" and the wheel starting. */
  private spinPending = false;
  /** Counts the Lucky Spin dialog's openings: a spin tapped in one never starts in the next. */
  private dailyRewardOpenings = 0;
  /** Between entering and leaving: the listeners and the attention cycle are ours. */
  private listening = false;
  private rewardSpinSubscription: Subscription | null = null;
  private backButtonSubscription: Subscription | null = null;

  constructor() {
    super();
    runApart(
      this.clock,
      Array.from({ length: HOME_BUILD_PARTS }, () => () => this.built.update((parts) => parts + 1)),
    );
    void this.platform.ready().then(() => {
      void this.checkDailyNotifications().finally(() => this.payOwedRewards());
      void this.clock.wait(MUSIC_AFTER_READY_MS).then(() => this.playMusic('bgm'));
    });
  }

  get isFeaturedGames(): boolean {
    return this.featuredGamesShown();
  }

  set isFeaturedGames(shown: boolean) {
    this.featuredGamesShown.set(shown);
  }

  get isDailyReward(): boolean {
    return this.dailyRewardShown();
  }

  set isDailyReward(shown: boolean) {
    this.dailyRewardShown.set(shown);
  }

  /** The logo's zoom and the side buttons' entrance play while this is on. */
  get entering(): boolean {
    return this.enteringNow();
  }

  set entering(on: boolean) {
    this.enteringNow.set(on);
  }

  /** Lights the wheel button: the free spin is waiting or a video is ready. */
  get wheelOn(): boolean {
    return this.settings.store.dailyReward || this.smartAd.isRewardedLoaded();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.entering = true;
  }

  ionViewDidEnter(): void {
    this.stopListening();
    this.listening = true;
    this.rewardSpinSubscription = this.smartAd.getrewardSpinObservable().subscribe(() => this.spinForVideo());
    this.animation.startInfiniteAnimation(HOME_ATTENTION_PERIOD_MS);
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.stopListening();
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    // Off while hidden, so the entrance plays again on the way back.
    this.entering = false;
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** More Games and Lucky Spin go too; a spin halted this way pays nothing and keeps the free spin. */
  protected override closeDialogsOnLeave(): void {
    super.closeDialogsOnLeave();
    this.isFeaturedGames = false;
    this.dailyRewardOpening = false;
    if (!this.isDailyReward) return;
    this.isDailyReward = false;
    this.wheel.cancelAnimation();
    this.wheel.isSpinning = false;
    this.wheel.isAccelerating = false;
  }

  override anyDialogOpen(): boolean {
    return this.isStore || this.isFeaturedGames || this.isDailyReward || this.dailyRewardOpening;
  }

  start(): void {
    this.goForward('/menu');
  }

  customize(): void {
    this.goForward('/customize');
  }

  help(): void {
    this.goForward('/help');
  }

  /** The free spin: "click" at every tap; the wheel starts once, 200 ms after the first. */
  spin(): void {
    if (this.wheel.isSpinning) return;
    this.playSound('click');
    if (this.spinPending) return;
    this.spinPending = true;
    const opening = this.dailyRewardOpenings;
    void this.clock.wait(200).then(() => {
      this.spinPending = false;
      // Tapped as the dialog closed and it has gone: the wheel stays at rest, the free spin waits.
      if (!this.isDailyReward || opening !== this.dailyRewardOpenings) return;
      this.wheel.spin();
    });
  }

  /**
   * A video's spin. One bought as the dialog closed arrives with the dialog gone:
   * the dialog opens again and the wheel turns there, so the paid-for prize is seen.
   */
  private spinForVideo(): void {
    if (this.isDailyReward && !this.closing) {
      this.wheel.spin();
      return;
    }
    if (this.closing) {
      const { beforeLeave, closing } = this.dialogTiming;
      void this.clock.wait(beforeLeave + closing).then(() => this.spinForVideo());
      return;
    }
    if (!this.listening || !this.mayOpenDialog()) return;
    this.openDailyReward(false);
    const opening = this.dailyRewardOpenings + 1;
    void this.clock.wait(VIDEO_SPIN_AFTER_OPEN_MS).then(() => {
      if (this.isDailyReward && opening === this.dailyRewardOpenings) this.wheel.spin();
    });
  }

  /** The Lucky Spin button: the free spin, or a video that pays for one. */
  luckySpinTap(): void {
    // Still answered while the dialog closes.
    if (!this.isDailyReward) return;
    if (this.settings.store.dailyReward) {
      this.spin();
      return;
    }
    // A video's spin is ignored while the wheel turns, so none is asked for meanwhile.
    if (this.wheel.isSpinning || this.spinPending) return;
    this.store.watchAd('rewardSpin');
  }

  openFeaturedGames(): void {
    if (!this.mayOpenDialog()) return;
    this.playSound('click');
    this.animateIn();
    this.isFeaturedGames = true;
  }

  closeFeaturedGames(): void {
    if (!this.isFeaturedGames || this.closing) return;
    this.playSound('cancel');
    void this.close().then(() => (this.isFeaturedGames = false));
  }

  openDailyReward(withSound: boolean): void {
    if (!this.mayOpenDialog()) return;
    if (withSound) this.playSound('click');
    this.dailyRewardOpening = true;
    void this.clock
      .wait(100)
      .then(() => {
        // Home was left in the wait (its leave step cleared the mark), or is being left.
        if (!this.dailyRewardOpening || this.navigator.isMoving) {
          this.dailyRewardOpening = false;
          return Promise.reject(new Error('left'));
        }
        this.dailyRewardOpening = false;
        this.animateIn();
        this.isDailyReward = true;
        this.dailyRewardOpenings++;
        return this.clock.wait(25);
      })
      .then(() => {
        if (!this.isDailyReward) return;
        this.wheel.setUp(this.host.nativeElement);
        void this.wheel.init();
      })
      .catch(() => undefined);
  }

  /** The close control; it rests while the wheel turns. */
  closeDailyRewardTap(): void {
    if (this.wheel.isSpinning) return;
    this.closeDailyReward();
  }

  closeDailyReward(): void {
    if (!this.isDailyReward || this.closing) return;
    this.playSound('cancel');
    void this.close().then(() => {
      this.isDailyReward = false;
      this.wheel.cancelAnimation();
    });
  }

  toggleSound(): void {
    this.settings.store.sound = !this.settings.store.sound;
    this.settings.setSettings();
    // Heard only when sound has just come on.
    this.playSound('click');
  }

  toggleMusic(): void {
    this.playSound('click');
    const profile = this.settings.store;
    profile.music = !profile.music;
    if (profile.music) this.playMusic('bgm');
    else this.smartAudio.stop('bgm');
    this.settings.setSettings();
  }

  installGame(url: string): void {
    this.playSound('click');
    void this.clock.wait(250).then(() => this.links.open(url));
  }

  share(): void {
    this.playSound('click');
    void this.clock.wait(250).then(() => this.shareSheet.share({ text: '', title: '', url: STORE_PAGE_LINK }));
  }

  rateGame(): void {
    this.playSound('click');
    void this.clock.wait(250).then(() => this.links.open(STORE_PAGE_LINK));
  }

  /** A second start while the music plays is left to the sound service, which keeps one loop. */
  playMusic(name: SoundName): void {
    if (this.settings.store.music) this.smartAudio.play(name);
  }

  /** Grants the free spin of a new day, shows it and renews its reminder. */
  async checkDailyNotifications(): Promise<void> {
    const profile = await this.settings.readSettings();
    const { due, timestamp } = dailySpinDue(profile.timestamp, this.clock.now());
    if (!due) return;
    profile.dailyReward = true;
    profile.timestamp = timestamp;
    void this.clock.wait(50).then(() => this.openDailyReward(false));
    void this.notification.cancelNotification(REMINDER_DAILY_SPIN.id).then(() => this.dailyRewardNotification());
    this.settings.setSettings();
  }

  /**
   * A win declared in an earlier run and never paid (a reload or a killed app
   * before its count-up ended) is paid now, once: only what the start found owed.
   */
  private payOwedRewards(): void {
    const wins = this.settings.store.owed.map((o) => o.win);
    if (wins.length === 0) return;
    void this.clock.wait(OWED_PAYMENT_AFTER_MS).then(() => this.store.payOwed(wins));
  }

  dailyRewardNotification(): void {
    this.notification.scheduleNotification(REMINDER_DAILY_SPIN);
  }

  /** Leaves the app unless the Coins Store or More Games holds the press; Lucky Spin does not. */
  private onBackButton(): void {
    if (this.isStore || this.isFeaturedGames) return;
    if (!this.lifecycle.canExitApp) return;
    this.store.unsubscribe();
    this.lifecycle.exitApp();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.rewardSpinSubscription?.unsubscribe();
    this.rewardSpinSubscription = null;
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = null;
    this.animation.stopInfiniteAnimation();
  }
}
