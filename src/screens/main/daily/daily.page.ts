/*
 * Hosts one daily round as an Ionic page, linking its board, timer, win flow, speech and dialogs
 * to the view's life. The constructor starts the round and ties it to the app's pause and resume;
 * the enter and leave hooks switch on and off what should run just while the page is shown. Taps
 * go to the round and then to speech, and a win comes back through the callback given to
 * dailyRound(), which opens the dialog and announces it. Destroying the page disposes of the
 * round.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Platform } from '@ionic/angular';

import { BackButtonComponent } from '../../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../../app/chrome/coins-store-dialog.component';
import { screenDialogs } from '../../../app/chrome/dialog-controller';
import { GAME_DIALOG_TIMING } from '../../../app/chrome/dialog-timing';
import { GameHeaderComponent } from '../../../app/chrome/game-header.component';
import { checkWhileShown } from '../../../app/chrome/screen-checks';
import { focusHeadingOnEnter } from '../../../app/chrome/screen-heading';
import { ScreenSound } from '../../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../../app/screen-navigator.service';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { AnimationService } from '../../../services/animation.service';
import { BoardComponent, DiscTap } from '../board.component';
import { boardView } from '../board-view';
import { GameSpeech } from '../game-speech';
import { MoveCountComponent } from '../move-count.component';
import { DAILY_WIN_TITLE, DailyWinDialogComponent } from './daily-win-dialog.component';
import { DailyWinFlow } from './daily-win-flow';
import { dailyRound } from './daily-round-source';
import { PlayTimeComponent } from './play-time.component';

/** The period of the attention cues, as on the game screen. */
const CUE_PERIOD_MS = 7000;

/** One date's daily board: the game screen's board and rules, a timer beside the moves, and no Solve. */
@Component({
  selector: 'app-daily',
  imports: [
    IonContent,
    GameHeaderComponent,
    BackButtonComponent,
    BoardComponent,
    MoveCountComponent,
    PlayTimeComponent,
    DailyWinDialogComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './daily.page.html',
  styleUrls: ['../main.page.scss', './daily.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyPage implements ViewWillEnter, ViewWillLeave, ViewDidLeave {
  readonly animation = inject(AnimationService);
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);
  private readonly platform = inject(Platform);
  private readonly checks = checkWhileShown();
  /**
   * The callback uses win and speech, which are initialised further down. That works because it
   * runs at a win, after construction; the fields below do need this order, as each reads earlier
   * ones at once.
   */
  private readonly source = dailyRound(() => {
    this.win.shown();
    this.speech.won(DAILY_WIN_TITLE);
  });

  readonly round = this.source.round;
  readonly dialogs = screenDialogs(GAME_DIALOG_TIMING);
  readonly win = new DailyWinFlow(this.round, this.source.rewardAmount);
  readonly coinsStore = this.dialogs.dialog();
  readonly boardView = boardView(this.round);
  private readonly speech = new GameSpeech(this.round.play, this.boardView);
  /**
   * Undefined until there is a board, so that no time is given for a round without one.
   */
  readonly seconds = computed(() => (this.round.play.board() ? this.round.timer.seconds() : undefined));
  readonly isStore = this.coinsStore.isOpen;
  private backButton: { unsubscribe(): void } | null = null;

  constructor() {
    // Nothing else opens over a win, nor while one is on its way.
    this.dialogs.holdWhile(() => this.round.win().phase === 'pending' || this.round.play.solved());
    const lifecycle = inject(APP_LIFECYCLE);
    // Both stops are kept, because these listeners belong to the app's lifecycle and would
    // otherwise go on calling a disposed round.
    const stopPause = lifecycle.onPause(() => this.round.paused());
    const stopResume = lifecycle.onResume(() => this.round.resumed());
    inject(DestroyRef).onDestroy(() => {
      stopPause();
      stopResume();
      // Covers a page destroyed without ionViewWillLeave; after a normal leave the field is
      // already null.
      this.backButton?.unsubscribe();
      this.round.dispose();
    });
    // Started after the listeners and the dialog hold are in place, so neither misses anything
    // from the start on.
    this.round.start();
    focusHeadingOnEnter();
  }

  ionViewWillEnter(): void {
    this.dialogs.entered();
    this.checks.shown();
    this.animation.startInfiniteAnimation(CUE_PERIOD_MS);
    // The hardware back button never leaves a board, as on the game screen.
    this.backButton = this.platform.backButton.subscribeWithPriority(1, () => undefined);
  }

  /**
   * The back button is given up as the leave begins, so the next screen isn't left with this
   * page's empty handler.
   */
  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
    this.animation.stopInfiniteAnimation();
    this.round.leave();
  }

  /**
   * The dialogs are put away after the transition, so they don't vanish while the page is still in
   * sight.
   */
  ionViewDidLeave(): void {
    this.dialogs.left();
    this.win.dialog.takeAway();
    this.checks.hidden();
  }

  /**
   * The count is read before the tap, so speech can compare it with the count after and tell
   * whether the tap made a move. As an arrow field it keeps its `this` when passed on as a plain
   * function.
   */
  readonly discTap = (tap: DiscTap): void => {
    const moves = this.round.play.moves();
    this.round.tap(tap.row, tap.column);
    this.speech.turned(tap.row, tap.column, moves);
  };

  openStore(): void {
    // Checked before the click sound, so a refused press is silent. A solved board refuses,
    // through the hold set in the constructor.
    if (!this.dialogs.mayOpen()) return;
    this.sound.playSound('click');
    this.coinsStore.open();
  }

  closeStore(): void {
    // Just a fully open store closes, so a second press during the closing plays no second sound.
    if (this.coinsStore.phase() !== 'open') return;
    this.sound.playSound('cancel');
    void this.coinsStore.close();
  }

  back(): void {
    // While a dialog is busy the press is dropped, not queued: the player has to press again.
    if (this.dialogs.busy()) return;
    this.navigator.goBack('/menu');
  }
}
