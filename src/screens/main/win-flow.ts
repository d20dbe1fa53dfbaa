import { Signal, computed, inject } from '@angular/core';

import { DialogController } from '../../app/chrome/dialog-controller';
import { GAME_DIALOG_TIMING } from '../../app/chrome/dialog-timing';
import { ReminderQuestionService } from '../../app/chrome/reminder-question.service';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import type { Round } from '../../engine/round';
import { CLOCK } from '../../platform/clock';
import { StoreService } from '../../services/store.service';
import { AnimationService } from '../../services/animation.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { ToastService } from '../../services/toast.service';
import type { WinAction, WinView } from './win-dialog.component';

/**
 * The win dialog's part of the game: it opens whenever the round shows its win,
 * offers the threefold video, and leads each button to the round's next step.
 * Made in the game screen's injection context.
 */
export class WinFlow {
  private readonly store = inject(StoreService);
  private readonly smartAd = inject(SmartAdService);
  private readonly animation = inject(AnimationService);
  private readonly toast = inject(ToastService);
  private readonly navigator = inject(ScreenNavigator);
  private readonly reminderQuestion = inject(ReminderQuestionService);
  private readonly sound = inject(ScreenSound);

  /** Open exactly while the round's board is solved: no other dialog stands in its way. */
  readonly dialog = new DialogController(inject(CLOCK), GAME_DIALOG_TIMING, { mayOpen: () => true });
  readonly view: Signal<WinView>;

  constructor(private readonly round: Round) {
    this.view = computed(() => {
      const phase = round.win().phase;
      return {
        isLast: round.isLast(),
        moves: round.play.moves(),
        rewardAmount: round.reward.amount(),
        canMultiply: round.reward.canMultiply,
        videoReady: this.smartAd.isRewardedLoaded(),
        pulse: this.animation.toggle(),
        starBurst: this.animation.winOptions() ?? null,
        inert: phase === 'taken' || phase === 'settled',
      };
    });
  }

  /** The round shows its win. */
  shown(): void {
    this.dialog.open();
    this.animation.playLottie();
  }

  act(action: WinAction): void {
    if (action === 'multiply') {
      // Whatever the player does meanwhile, the win's payment waits for the video's end.
      if (this.round.watch()) {
        void this.store.watchAd('rewardCoinsMultiplyer').then(
          (rewarded) => this.round.watched(rewarded),
          () => this.round.watched(false),
        );
      }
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
        return void this.navigator.goBack('/menu');
      case 'levels':
        return void this.navigator.goBack(`/levels/${this.round.shape}`);
      case 'home':
        return void this.navigator.goBack('/home');
    }
  }

  /** The threefold video's reward has come. */
  multiplied(): void {
    if (this.round.multiply()) void this.toast.presentToast('Reward multiplyed!', 'success');
  }

  /** A settled win may ask about reminders. */
  settled(settledOne: boolean): void {
    if (settledOne) this.reminderQuestion.afterWin();
  }

  /** "click", the dialog's close, then the round's step. */
  private afterClose(step: () => boolean): void {
    this.sound.playSound('click');
    // A close overtaken by leaving the screen never completes, and the round has stood down by then.
    void this.dialog.close()?.then(() => this.settled(step()));
  }
}
