/*
 * Joins a daily round to its win dialog: a computed view gathers the round's figures, the reward,
 * the streak and the animation's options, and act() carries out what the dialog's buttons ask.
 * Leaving or replaying must first take the win from the round, and that step lets just one such
 * action through. Sharing skips it and leaves the win as it was.
 */
import { Signal, computed, inject } from '@angular/core';

import { DialogController } from '../../../app/chrome/dialog-controller';
import { GAME_DIALOG_TIMING } from '../../../app/chrome/dialog-timing';
import { ScreenSound } from '../../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../../app/screen-navigator.service';
import type { DailyRound } from '../../../engine/daily-round';
import { timerText } from '../../../engine/play-timer';
import { CLOCK } from '../../../platform/clock';
import { TEXT_SHARE } from '../../../platform/text-share';
import { AnimationService } from '../../../services/animation.service';
import { DailyService } from '../../../services/daily.service';
import { dailyShareText } from '../../../services/daily-share-text';
import { ToastService } from '../../../services/toast.service';
import type { DailyWinAction, DailyWinView } from './daily-win-dialog.component';

export const COPIED_MESSAGE = 'Result copied!';

/** The daily's win dialog: it opens when the round shows its win, shares the result, and leads each button on. */
export class DailyWinFlow {
  private readonly daily = inject(DailyService);
  private readonly animation = inject(AnimationService);
  private readonly navigator = inject(ScreenNavigator);
  private readonly sound = inject(ScreenSound);
  private readonly textShare = inject(TEXT_SHARE);
  private readonly toast = inject(ToastService);

  /**
   * This controller may open at any time, because the page holds its other dialogs back while the
   * board is solved, which is exactly when this one has to appear.
   */
  readonly dialog = new DialogController(inject(CLOCK), GAME_DIALOG_TIMING, { mayOpen: () => true });
  readonly view: Signal<DailyWinView>;

  constructor(
    private readonly round: DailyRound,
    rewardAmount: Signal<number>,
  ) {
    // Computed from signals, so a dialog that is already open follows later changes, such as the
    // phase turning to 'taken', which makes its buttons inert.
    this.view = computed(() => {
      const phase = round.win().phase;
      return {
        date: round.date,
        time: timerText(round.timer.seconds()),
        moves: round.play.moves(),
        rewardAmount: rewardAmount(),
        // The record is read through its signal, so the streak follows the win's solve.
        streak: this.daily.streak(),
        starBurst: this.animation.winOptions() ?? null,
        inert: phase === 'taken' || phase === 'settled',
      };
    });
  }

  shown(): void {
    this.dialog.open();
    this.animation.playLottie();
  }

  /** What Share hands on: nothing of the solution. */
  shareText(): string {
    return dailyShareText(this.round.date, this.round.timer.seconds(), this.round.play.moves(), this.daily.streak());
  }

  /**
   * Share is handled before take(); after it, sharing would use up the win and block the other
   * buttons.
   */
  act(action: DailyWinAction): void {
    if (action === 'share') return this.share();
    // A second press, or one on a win already taken, ends here with no sound and no navigation.
    if (!this.round.take()) return;
    switch (action) {
      case 'replay':
        this.sound.playSound('click');
        // The new board waits for the dialog to finish closing. If close() gives no promise, the
        // optional chain skips the replay as well.
        void this.dialog.close()?.then(() => this.round.replay());
        return;
      case 'menu':
        return void this.navigator.goBack('/menu');
      case 'home':
        return void this.navigator.goBack('/home');
    }
  }

  private share(): void {
    this.sound.playSound('click');
    // A toast is shown for 'copied' alone; other outcomes pass silently.
    void this.textShare.share(this.shareText()).then((how) => {
      if (how === 'copied') void this.toast.presentToast(COPIED_MESSAGE, 'success');
    });
  }
}
