import { ChangeDetectionStrategy, Component, OnDestroy, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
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
import { Round } from '../../engine/round';
import type { RoundPorts } from '../../engine/round-ports';
import type { Board, ShapeName } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import { RANDOM } from '../../platform/random';
import { AnimationService } from '../../services/animation.service';
import { ToastService } from '../../services/toast.service';
import { BoardComponent, BoardGame, DiscTap } from './board.component';
import { HintDialogComponent } from './hint-dialog.component';
import { MoveCountComponent } from './move-count.component';
import { WinAction, WinDialogComponent, WinView } from './win-dialog.component';

/** The game: one level of one set, from the scrambled board to the reward. It draws its round and forwards the taps. */
@Component({
  selector: 'app-main',
  imports: [
    IonContent,
    GameHeaderComponent,
    BackButtonComponent,
    BoardComponent,
    MoveCountComponent,
    HintDialogComponent,
    WinDialogComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage extends DialogScreen implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly data = inject(DataService);
  private readonly toast = inject(ToastService);
  readonly animation = inject(AnimationService);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute);
  private readonly reminderQuestion = inject(ReminderQuestionService);

  readonly round: Round;
  /** The board with the current palette and its discs' angles, one object per board and palette. */
  readonly game: Signal<BoardGame | null>;
  readonly winView: Signal<WinView>;
  private readonly hintOpen: WritableSignal<boolean>;
  /** The footer's count, blank until there is a board. */
  readonly moveCount = (): number | undefined => (this.round.play.board() ? this.round.play.moves() : undefined);

  private rewardSubscription: Subscription | null = null;
  private backButtonSubscription: Subscription | null = null;

  constructor() {
    super();
    this.dialogTiming = GAME_DIALOG_TIMING;
    const params = this.route.snapshot.paramMap;
    this.round = new Round(params.get('shape') as ShapeName, Number(params.get('level')), this.roundPorts(), inject(CLOCK), inject(RANDOM));
    // Made here rather than as field initialisers, like the base class's own fields.
    this.hintOpen = signal(false);
    this.game = computed(() => {
      const board = this.round.play.board();
      if (!board) return null;
      const palette = this.data.colors[this.settings.store.pair] ?? this.data.colors['pair1'];
      return { board, palette, angles: this.round.play.angles };
    });
    this.winView = computed(() => {
      const win = this.round.win().phase;
      return {
        isLast: this.round.isLast(),
        moves: this.round.play.moves(),
        rewardAmount: this.round.reward.amount(),
        canMultiply: this.round.reward.canMultiply,
        videoReady: this.smartAd.isRewardedLoaded(),
        pulse: this.animation.toggle(),
        starBurst: this.animation.winOptions() ?? null,
        inert: win === 'taken' || win === 'settled',
      };
    });
    this.round.start();
  }

  get shape(): ShapeName {
    return this.round.shape;
  }

  get level(): number {
    return this.round.level();
  }

  get board(): Board | undefined {
    return this.round.play.board();
  }

  get rewardAmount(): number {
    return this.round.reward.amount();
  }

  get isHint(): boolean {
    return this.hintOpen();
  }
  set isHint(open: boolean) {
    this.hintOpen.set(open);
  }

  isLast(): boolean {
    return this.round.isLast();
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
    this.round.showInterstitialIfDue();
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = null;
    this.animation.stopInfiniteAnimation();
    if (this.round.leave()) this.reminderQuestion.afterWin();
  }

  ngOnDestroy(): void {
    // Left without the framework's leave events (e.g. torn down): still stop the pending work.
    this.rewardSubscription?.unsubscribe();
    this.backButtonSubscription?.unsubscribe();
    this.round.dispose();
  }

  /** A tap on a disc. Ignored while the automatic solve runs. */
  onDiscTap(tap: DiscTap): void {
    this.round.tap(tap.row, tap.column);
  }

  /** Handed to the board, which calls it outside any template listener. */
  readonly discTap = (tap: DiscTap): void => this.onDiscTap(tap);

  // --- the hint dialog and the automatic solve ---

  openHint(): void {
    if (this.round.locked || !this.board || this.anyDialogOpen()) return;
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
    if (!this.isHint || this.closing || this.round.purchase.running) return;
    this.playSound('click');
    if (!this.round.solve()) return;
    void this.close().then(() => (this.isHint = false));
  }

  // --- the header ---

  override openStore(): void {
    if (this.round.locked) return;
    super.openStore();
  }

  override anyDialogOpen(): boolean {
    return this.isStore || this.isHint || this.round.play.solved();
  }

  /** The header's back arrow. */
  back(): void {
    if (this.round.locked || this.anyDialogOpen()) return;
    this.goBack(`/levels/${this.shape}`);
  }

  // --- the win dialog ---

  onWinAction(action: WinAction): void {
    if (action === 'multiply') {
      if (this.round.mayMultiply) this.store.watchAd('rewardCoinsMultiplyer');
      return;
    }
    // The first tap takes the win; the dialog is inert from here until the next board.
    if (!this.round.take()) return;
    switch (action) {
      case 'next':
        return this.afterClose(() => this.round.next());
      case 'replay':
        return this.afterClose(() => this.round.replay());
      case 'menu':
        return this.goBack('/menu');
      case 'levels':
        return this.goBack(`/levels/${this.shape}`);
      case 'home':
        return this.goBack('/home');
    }
  }

  /** "click", the dialog's close, then the round's step; a settled win may ask about reminders. */
  private afterClose(step: () => boolean): void {
    this.playSound('click');
    void this.close().then(() => {
      if (step()) this.reminderQuestion.afterWin();
    });
  }

  private multiplyReward(): void {
    if (this.round.multiply()) void this.toast.presentToast('Reward multiplyed!', 'success');
  }

  private roundPorts(): RoundPorts {
    const settings = this.settings;
    const store = this.store;
    return {
      levels: this.data.levels,
      profile: {
        progress: (set) => settings.store[set],
        get gamesPlayed() {
          return settings.store.gamesPlayed;
        },
        set gamesPlayed(played: number) {
          settings.store.gamesPlayed = played;
        },
        save: () => settings.setSettings(),
      },
      ledger: {
        winReward: store.winRewardAmount,
        multiplier: store.rewardMultiplyer,
        solvePrice: store.solveAmount,
        canAfford: (price) => store.canAfford(price),
        spend: (price, bought) => store.spend(price, bought),
        oweWin: (win, coins) => store.oweWin(win, coins),
        raiseWin: (win, coins) => store.raiseWin(win, coins),
        payOwed: (win) => void store.payOwed([win]),
      },
      sound: (name) => this.playSound(name),
      showInterstitial: () => this.smartAd.showInterstitialAd(),
      winShown: () => {
        this.animateIn();
        this.animation.playLottie();
      },
      cell: (initial) => signal(initial),
    };
  }
}
