/*
 * Wires the game screen together. A tap goes from the board to the round and then to the speech;
 * when the round reports a win, the callback given to `gameRound` shows the win and has it spoken.
 * The hint and the store come from one shared set of dialogs, which the constructor holds back
 * while the board is locked or solved. Ionic's enter and leave hooks keep `shown`, the dialogs,
 * the screen checks and the visit in step, so leaving also settles what the visit has open.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonContent, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { screenDialogs } from '../../app/chrome/dialog-controller';
import { GAME_DIALOG_TIMING } from '../../app/chrome/dialog-timing';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { checkWhileShown, onScreenEvent } from '../../app/chrome/screen-checks';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { levelTitle, screenTitle } from '../../app/screen-titles';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import { StoreService } from '../../services/store.service';
import { AnimationService } from '../../services/animation.service';
import { BoardComponent, DiscTap } from './board.component';
import { boardView } from './board-view';
import { GameVisit } from './game-visit';
import { gameRound } from './game-round';
import { FirstLesson } from './first-lesson';
import { GameSpeech } from './game-speech';
import { LessonPointerComponent } from './lesson-pointer.component';
import { HintDialogComponent } from './hint-dialog.component';
import { HintFlow } from './hint-flow';
import { MoveCountComponent } from './move-count.component';
import { WinDialogComponent, winTitle } from './win-dialog.component';
import { WinFlow } from './win-flow';

/** The game: one level of one set. It composes its round, its dialogs and its visit, and forwards the taps. */
@Component({
  selector: 'app-main',
  imports: [
    IonContent,
    GameHeaderComponent,
    BackButtonComponent,
    BoardComponent,
    LessonPointerComponent,
    MoveCountComponent,
    HintDialogComponent,
    WinDialogComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage implements ViewWillEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  readonly store = inject(StoreService);
  readonly animation = inject(AnimationService);
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);
  private readonly checks = checkWhileShown();

  /**
   * The callback reads `win` and `speech`, which are set further down, so it must not run while
   * the fields are being set up. That is why the round is started in the constructor's body and
   * not here.
   */
  readonly round = gameRound(() => {
    this.win.shown();
    this.speech.won(winTitle(this.round.isLast()));
  });
  /**
   * Must stand above `hint` and `coinsStore`, which both take their dialog from it as they are
   * created.
   */
  readonly dialogs = screenDialogs(GAME_DIALOG_TIMING);
  readonly win = new WinFlow(this.round);
  readonly hint = new HintFlow(this.round, this.dialogs);
  readonly coinsStore = this.dialogs.dialog();
  readonly boardView = boardView(this.round);
  private readonly speech = new GameSpeech(this.round.play, this.boardView);
  readonly lesson = new FirstLesson(this.round, this.boardView, (line) => this.speech.say(line));
  private readonly visit = new GameVisit(this.round, this.win);

  readonly board = this.round.play.board;
  readonly level = this.round.level;
  /** The heading, "Level 3": the next button moves it on without a new route. */
  readonly title = computed(() => levelTitle(this.level()));
  /** Between entering and leaving: leaving moves the level on after a win, when the window is another screen's. */
  private shown = false;
  readonly rewardAmount = this.round.reward.amount;
  readonly isHint = this.hint.dialog.isOpen;
  readonly isStore = this.coinsStore.isOpen;

  constructor() {
    // Nothing else opens over a win, nor while one is on its way or the solve runs.
    this.dialogs.holdWhile(() => this.round.locked || this.round.play.solved());
    this.round.start();
    // The visit's start changes nothing on screen, so the screen is not checked for it.
    onScreenEvent('ionViewDidEnter', () => this.visit.entered());
    focusHeadingOnEnter();
    const windowTitle = inject(Title);
    effect(() => {
      // The title is read before `shown` is tested, so the effect goes on following it while the
      // screen is hidden. `shown` is no signal: setting it does not run the effect by itself.
      const title = screenTitle(this.title());
      if (this.shown) windowTitle.setTitle(title);
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.dialogs.entered();
    this.checks.shown();
  }

  ionViewWillLeave(): void {
    // Cleared before the visit is told, because that may move the level on: after a win on Level 2
    // the heading turns to Level 3, and the window must keep the name the next screen gave it.
    this.shown = false;
    this.visit.leaving();
  }

  ionViewDidLeave(): void {
    this.dialogs.left();
    // The win's dialog is made from the round and not from `dialogs`, so it has to be taken away
    // separately.
    this.win.dialog.takeAway();
    this.checks.hidden();
  }

  ngOnDestroy(): void {
    this.visit.destroyed();
  }

  /** Handed to the board, which calls it outside any template listener. */
  readonly discTap = (tap: DiscTap): void => {
    // Read before the tap, which may raise it: the speech needs the count as it stood to set
    // against the one after the turn.
    const moves = this.round.play.moves();
    this.round.tap(tap.row, tap.column);
    this.speech.turned(tap.row, tap.column, moves, () => this.lesson.untold());
  };

  openHint(): void {
    this.hint.open();
  }

  closeHint(): void {
    this.hint.dismiss();
  }

  solve(): void {
    this.hint.solve();
  }

  openStore(): void {
    // Asked before the sound, so a refused tap stays silent.
    if (!this.dialogs.mayOpen()) return;
    this.sound.playSound('click');
    this.coinsStore.open();
  }

  closeStore(): void {
    // A second tap during the close ends here, so the sound plays once and the close is not
    // started again.
    if (this.coinsStore.phase() !== 'open') return;
    this.sound.playSound('cancel');
    void this.coinsStore.close();
  }

  /** The header's back arrow. */
  back(): void {
    // A win or a running solve also counts as busy, through the hold set in the constructor.
    // Otherwise it leads to the list of the round's own set, for example `/levels/circle`.
    if (this.dialogs.busy()) return;
    this.navigator.goBack(`/levels/${this.round.shape}`);
  }
}
