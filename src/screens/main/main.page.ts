import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, Platform, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { DialogScreen } from '../../app/chrome/dialog-screen';
import { GAME_DIALOG_TIMING } from '../../app/chrome/dialog-timing';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { ReminderQuestionService } from '../../app/chrome/reminder-question.service';
import { DataService } from '../../engine/data.service';
import { SHAPES } from '../../engine/catalogue';
import type { Board, Palette, ShapeName } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import { newWinId } from '../../profile/owed-reward';
import type { ShapeProgress } from '../../profile/profile';
import { AnimationService } from '../../services/animation.service';
import { delay } from '../../services/delay';
import { ToastService } from '../../services/toast.service';
import { BoardComponent, DiscTap } from './board.component';
import { HintDialogComponent } from './hint-dialog.component';
import { WinAction, WinDialogComponent, WinView } from './win-dialog.component';

/**
 * A board's win: none yet; pending between the successful check and the dialog;
 * shown in its dialog; taken by the first dialog button; settled once its reward
 * and progress step are made. It only ever moves forward, once per board.
 */
type WinState = 'none' | 'pending' | 'shown' | 'taken' | 'settled';

/** The game: one level of one set, from the scrambled board to the reward. */
@Component({
  selector: 'app-main',
  imports: [
    IonContent,
    GameHeaderComponent,
    BackButtonComponent,
    BoardComponent,
    HintDialogComponent,
    WinDialogComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage extends DialogScreen implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly data = inject(DataService);
  private readonly toast = inject(ToastService);
  readonly animation = inject(AnimationService);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(CLOCK);
  private readonly reminderQuestion = inject(ReminderQuestionService);

  shape: ShapeName;
  level: number;
  board: Board | undefined;
  rewardAmount = 0;
  isHint = false;

  /** Bumped whenever the board is replaced or the screen left: older pending work then stands down. */
  private boardToken = 0;
  private left = false;
  /** Where this board's win stands; see `WinState`. */
  private win: WinState = 'none';
  /** From "Solve" until the win dialog opens. */
  private solving = false;
  /**
   * Names this board's win from the moment it counts (the successful check, or the
   * solve's price taken): its reward is owed in the profile until paid.
   */
  private winId: string | null = null;

  private rewardSubscription: Subscription | null = null;
  private backButtonSubscription: Subscription | null = null;
  private boardView: { board: Board; palette: Palette } | null = null;

  constructor() {
    super();
    this.dialogTiming = GAME_DIALOG_TIMING;
    const params = this.route.snapshot.paramMap;
    this.shape = params.get('shape') as ShapeName;
    this.level = Number(params.get('level'));
    const token = this.boardToken;
    void delay(200).then(() => {
      if (token !== this.boardToken || this.left) return;
      this.generateBoard();
      this.incrementGame();
    });
  }

  /** The board with the current palette, stable between changes so the view keeps its discs. */
  get game(): { board: Board; palette: Palette } | null {
    if (!this.board) return null;
    const palette = this.data.colors[this.settings.store.pair] ?? this.data.colors['pair1'];
    if (!this.boardView || this.boardView.board !== this.board || this.boardView.palette !== palette) {
      this.boardView = { board: this.board, palette };
    }
    return this.boardView;
  }

  get progress(): ShapeProgress {
    return this.settings.store[this.shape];
  }

  get winView(): WinView {
    return {
      isLast: this.isLast(),
      moves: this.board?.moves ?? 0,
      rewardAmount: this.rewardAmount,
      canMultiply: this.rewardAmount <= this.store.winRewardAmount,
      videoReady: this.smartAd.isRewardedLoaded,
      pulse: this.animation.toggle,
      starBurst: this.animation.winOptions ?? null,
      inert: this.win === 'taken' || this.win === 'settled',
    };
  }

  ionViewDidEnter(): void {
    this.rewardSubscription = this.smartAd.getrewardCoinsMultiplyerObservable().subscribe(() => this.multiplyReward());
    this.animation.startInfiniteAnimation(7000);
    // Above the router's own back step, and doing nothing: the hardware back button never leaves a level.
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(1, () => undefined);
  }

  override ionViewWillLeave(): void {
    this.rewardSubscription?.unsubscribe();
    this.rewardSubscription = null;
    this.showInterstitialAd();
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = null;
    this.animation.stopInfiniteAnimation();
    this.leaveScreen();
  }

  ngOnDestroy(): void {
    // Left without the framework's leave events (e.g. torn down): still stop the pending work.
    this.rewardSubscription?.unsubscribe();
    this.backButtonSubscription?.unsubscribe();
    this.left = true;
    this.boardToken++;
  }

  generateBoard(): void {
    this.rewardAmount = this.store.winRewardAmount;
    this.board = this.data.generateBoard(this.level, this.shape);
    this.boardToken++;
    this.win = 'none';
    this.winId = null;
    this.solving = false;
  }

  /** A tap on a disc. Ignored while the automatic solve runs. */
  onDiscTap(tap: DiscTap): void {
    if (this.solving || this.board?.solved) return;
    this.rotate(tap.row, tap.column, true);
  }

  rotate(row: number, column: number, withSound: boolean): void {
    const board = this.board;
    const tile = board?.puzzle[row]?.[column];
    if (!board || !tile) return;
    if (withSound) this.playSound('spin');
    board.moves++;
    tile.angle += 90;
    const token = this.boardToken;
    void delay(100).then(() => {
      if (token === this.boardToken && !this.left) this.updateCopy(row, column);
    });
  }

  updateCopy(row: number, column: number): void {
    const board = this.board!;
    const tile = board.copy[row][column];
    if (!tile) return;
    board.copy[row][column] = this.data.rotate(tile);
    if (this.data.verifyPuzzle(board.copy) && this.win === 'none') this.boardSolved();
  }

  boardSolved(): void {
    this.win = 'pending';
    if (this.declareWin()) this.saveSettings();
    const token = this.boardToken;
    void delay(300).then(() => {
      if (token !== this.boardToken || this.left) return;
      this.animateIn();
      this.playSound('victory');
      this.board!.solved = true;
      this.win = 'shown';
      this.solving = false;
      this.animation.playLottie();
      void delay(500).then(() => {
        if (token !== this.boardToken || this.left) return;
        this.showInterstitialAd();
        this.incrementGame();
      });
    });
  }

  /**
   * From here the win survives a reload or a killed app: the level counts as
   * solved, the set's clearing is made and the reward is owed until paid. The
   * caller's write stores it all at once. False when this board's win already counts.
   */
  private declareWin(): boolean {
    if (this.winId) return false;
    this.winId = newWinId(this.shape, this.level, this.clock.now());
    this.store.oweWin(this.winId, this.rewardAmount);
    // Only the furthest open level moves progress on: a replay never goes past the set's end or back.
    if (this.level >= this.progress.level) this.progress.level++;
    this.isAllCleared();
    return true;
  }

  /** The set's last level won: the set is cleared and the next one opened (stored with the win). */
  isAllCleared(): void {
    if (this.level + 1 !== this.data.levelCount(this.shape)) return;
    this.progress.cleared = true;
    this.unlockNext(this.shape);
  }

  unlockNext(shape: ShapeName): void {
    const index = SHAPES.findIndex((s) => s.name === shape);
    const next = SHAPES[index + 1];
    if (index >= 0 && next) this.settings.store[next.name].unlocked = true;
  }

  isLast(): boolean {
    return this.progress.cleared && this.level + 1 === this.data.levelCount(this.shape);
  }

  // --- the hint dialog and the automatic solve ---

  /** The header and the hint button rest while a win is on its way or the solve runs. */
  private get headerLocked(): boolean {
    return this.win === 'pending' || this.solving;
  }

  openHint(): void {
    if (this.headerLocked || !this.board || this.anyDialogOpen()) return;
    this.playSound('click');
    this.isHint = true;
    this.animateIn();
  }

  closeHint(): void {
    if (!this.isHint || this.closing) return;
    this.playSound('cancel');
    void this.close().then(() => (this.isHint = false));
  }

  solve(): void {
    if (!this.isHint || this.closing || this.solving) return;
    this.playSound('click');
    if (this.settings.store.coins < this.store.solveAmount) {
      void this.toast.presentToast("You don't have enough coins!", 'error');
      return;
    }
    this.solving = true;
    const token = this.boardToken;
    void this.close().then(() => (this.isHint = false));
    void delay(500).then(() => {
      if (token !== this.boardToken || this.left) return;
      // The balance may have changed since the tap; never charge below zero.
      if (this.settings.store.coins < this.store.solveAmount) {
        this.solving = false;
        void this.toast.presentToast("You don't have enough coins!", 'error');
        return;
      }
      // Paid for, the level is as good as won: the charge and the win are one write.
      this.declareWin();
      this.deductCoins(this.store.solveAmount);
      this.scheduleSolveTurns(token);
    });
  }

  /** Every row turns back to its shipped orientation, one row every 600 ms. */
  private scheduleSolveTurns(token: number): void {
    const copy = this.board!.copy;
    copy.forEach((row, r) => {
      const turns = row.map((tile) => (tile ? 4 - tile.rotations : 0));
      void delay(600 * r).then(() => {
        if (token !== this.boardToken || this.left) return;
        this.playSound('spin');
        turns.forEach((count, c) => {
          for (let i = 0; i < count; i++) this.rotate(r, c, false);
        });
      });
    });
  }

  // --- the header ---

  override openStore(): void {
    if (this.headerLocked) return;
    super.openStore();
  }

  override anyDialogOpen(): boolean {
    return this.isStore || this.isHint || !!this.board?.solved;
  }

  /** The header's back arrow. */
  back(): void {
    if (this.headerLocked || this.anyDialogOpen()) return;
    this.goBack(`/levels/${this.shape}`);
  }

  // --- the win dialog ---

  onWinAction(action: WinAction): void {
    if (action === 'multiply') {
      if (this.win === 'shown') this.store.watchAd('rewardCoinsMultiplyer');
      return;
    }
    // The first tap takes the win; the dialog is inert from here until the next board.
    if (this.win !== 'shown') return;
    this.win = 'taken';
    switch (action) {
      case 'next':
        return this.playNext();
      case 'replay':
        return this.replay();
      case 'menu':
        return this.goBack('/menu');
      case 'levels':
        return this.goBack(`/levels/${this.shape}`);
      case 'home':
        return this.goBack('/home');
    }
  }

  playNext(): void {
    this.playSound('click');
    void this.close().then(() => {
      if (this.left || this.win === 'settled' || !this.winId) return;
      this.win = 'settled';
      this.level++;
      this.checkForNext();
      this.updateCoins(this.winId);
      this.generateBoard();
      this.reminderQuestion.afterWin();
    });
  }

  replay(): void {
    this.playSound('click');
    void this.close().then(() => {
      if (this.left || this.win === 'settled' || !this.winId) return;
      this.win = 'settled';
      this.updateCoins(this.winId);
      this.generateBoard();
      this.reminderQuestion.afterWin();
    });
  }

  menu(): void {
    this.onWinAction('menu');
  }

  home(): void {
    this.onWinAction('home');
  }

  private multiplyReward(): void {
    // Only a win still waiting in its dialog can be multiplied.
    if (this.win !== 'shown') return;
    this.playSound('reward');
    this.rewardAmount = this.store.winRewardAmount * this.store.rewardMultiplyer;
    if (this.winId) this.store.raiseWin(this.winId, this.rewardAmount);
    this.saveSettings();
    void this.toast.presentToast('Reward multiplyed!', 'success');
  }

  /**
   * Leaving pays a counted win once, also one still before its dialog or a bought
   * solve still turning, and moves the progress on.
   */
  private leaveScreen(): void {
    this.left = true;
    this.boardToken++;
    const win = this.winId;
    if (!win || this.win === 'settled') return;
    this.win = 'settled';
    this.level++;
    this.checkForNext();
    void delay(350).then(() => this.updateCoins(win));
    this.reminderQuestion.afterWin();
  }

  checkForNext(): void {
    if (this.level > this.progress.level) {
      this.progress.level++;
      this.saveSettings();
    }
  }

  // --- coins and counters ---

  /** Pays what the win still owes: the count-up, its toast, and the owed entry cleared with the coins. */
  updateCoins(win: string): void {
    this.store.payOwed([win]);
  }

  deductCoins(amount: number): void {
    this.settings.store.coins = Math.max(0, this.settings.store.coins - amount);
    this.saveSettings();
  }

  incrementGame(): void {
    this.settings.store.gamesPlayed++;
  }

  saveSettings(): void {
    this.settings.setSettings();
  }

  showInterstitialAd(): void {
    const played = this.settings.store.gamesPlayed;
    if (played > 6 && played % 6 === 0) this.smartAd.showInterstitialAd();
  }
}
