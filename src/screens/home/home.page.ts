import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, effect, inject, signal } from '@angular/core';
import { IonContent, Platform, ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { ScreenDialogs, provideScreenDialogs } from '../../app/chrome/dialog-controller';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { ScreenHeadingComponent } from '../../app/chrome/screen-heading.component';
import { checkWhileShown } from '../../app/chrome/screen-checks';
import { GameIconComponent } from '../../app/icons/game-icon.component';
import { runApart } from '../../app/run-apart';
import { CLOCK } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { AnimationService } from '../../services/animation.service';
import { CoinsStore } from './coins-store';
import { DailyGrant } from './daily-grant';
import { HomeDialogsCode } from './home-dialogs-code';
import { HomeBackButton } from './home-back-button';
import { HomeLogoComponent } from './home-logo.component';
import { HomeNavigation } from './home-navigation';
import { LuckySpin } from './lucky-spin';
import { MoreGames } from './more-games';
import { OwedPayment } from './owed-payment';
import { ShareAndRate } from './share-and-rate';
import { SideButtonsComponent } from './side-buttons.component';
import { SoundSwitches } from './sound-switches';

/** The parts home is built in, one task each (see `built`). */
const HOME_BUILD_PARTS = 3;
/** The home screen's attention cycle. */
const HOME_ATTENTION_PERIOD_MS = 6000;

/** The title screen: the way into the game, the wheel, the switches and the daily check, each a part of its own. */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    NgComponentOutlet,
    ScreenHeadingComponent,
    GameIconComponent,
    GameHeaderComponent,
    HomeLogoComponent,
    SideButtonsComponent,
  ],
  providers: [
    provideScreenDialogs(),
    LuckySpin,
    MoreGames,
    CoinsStore,
    DailyGrant,
    OwedPayment,
    SoundSwitches,
    ShareAndRate,
    HomeBackButton,
    HomeNavigation,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  readonly settings = inject(SettingsService);
  readonly animation = inject(AnimationService);
  readonly luckySpin = inject(LuckySpin);
  readonly moreGames = inject(MoreGames);
  readonly switches = inject(SoundSwitches);
  readonly links = inject(ShareAndRate);
  readonly go = inject(HomeNavigation);
  private readonly dailyGrant = inject(DailyGrant);
  private readonly owedPayment = inject(OwedPayment);
  private readonly backButton = inject(HomeBackButton);
  private readonly screenDialogs = inject(ScreenDialogs);
  private readonly checks = checkWhileShown();
  readonly coinsStore = inject(CoinsStore);
  private readonly dialogsCode = inject(HomeDialogsCode);
  /** Null until their code has come; a dialog opened before that shows as it comes. */
  protected readonly dialogs = this.dialogsCode.component.type;

  /**
   * How many of the screen's parts are built. They come a task apart (the header; the logo
   * and the main buttons; the side column and the logo's discs), so building the screen
   * holds taps for less at once; the first frame's copy covers the parts still to come.
   */
  protected readonly built = signal(0);
  /** The logo's zoom and the side buttons' entrance play while this is on. */
  readonly entering = signal(false);
  /** Between entering and leaving: the listeners and the attention cycle are home's. */
  private listening = false;

  constructor() {
    focusHeadingOnEnter();
    effect(() => {
      if (this.screenDialogs.anyOpen()) this.dialogsCode.ask();
    });
    runApart(
      inject(CLOCK),
      Array.from({ length: HOME_BUILD_PARTS }, () => () => this.built.update((parts) => parts + 1)),
    );
    void inject(Platform)
      .ready()
      .then(() => {
        void this.dailyGrant.checkDailyNotifications().finally(() => this.owedPayment.payOwedRewards());
        this.switches.startMusicSoon();
      });
  }

  ionViewWillEnter(): void {
    this.screenDialogs.entered();
    this.checks.shown();
    this.entering.set(true);
  }

  ionViewDidEnter(): void {
    this.listening = true;
    this.luckySpin.listen();
    this.animation.startInfiniteAnimation(HOME_ATTENTION_PERIOD_MS);
    // The Lucky Spin does not hold the press back.
    this.backButton.listen(() => this.coinsStore.dialog.isOpen() || this.moreGames.dialog.isOpen());
  }

  ionViewWillLeave(): void {
    this.screenDialogs.left();
    this.luckySpin.left();
    this.stopListening();
  }

  ionViewDidLeave(): void {
    this.checks.hidden();
    // Off while hidden, so the entrance plays again on the way back.
    this.entering.set(false);
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.backButton.stop();
    this.animation.stopInfiniteAnimation();
  }
}
