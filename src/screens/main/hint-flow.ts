import { inject } from '@angular/core';

import type { DialogController, ScreenDialogs } from '../../app/chrome/dialog-controller';
import { ScreenSound } from '../../app/chrome/screen-sound';
import type { Round } from '../../engine/round';

/** "Solve it!": the hint dialog and the solve it sells. */
export class HintFlow {
  readonly dialog: DialogController;
  private readonly sound = inject(ScreenSound);

  /** Made in the game screen's injection context. */
  constructor(
    private readonly round: Round,
    private readonly dialogs: ScreenDialogs,
  ) {
    this.dialog = dialogs.dialog();
  }

  /** The hint button; it rests until there is a board, and while any dialog or a win is on its way. */
  open(): void {
    if (!this.round.play.board() || !this.dialogs.mayOpen()) return;
    this.sound.playSound('click');
    this.dialog.open();
  }

  /** "Cancel", or Escape. */
  dismiss(): void {
    if (this.dialog.phase() !== 'open') return;
    this.sound.playSound('cancel');
    void this.dialog.close();
  }

  /** "Solve": short of coins, the player is told and the dialog stays. */
  solve(): void {
    if (this.dialog.phase() !== 'open' || this.round.purchase.running) return;
    this.sound.playSound('click');
    if (this.round.solve()) void this.dialog.close();
  }
}
