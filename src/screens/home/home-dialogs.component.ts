/*
 * Puts each of home's dialogs in the page while its controller's isOpen() is true and takes it out
 * again afterwards. The controllers are injected, so the buttons on home and the dialogs here act
 * on the same open state, and close taps go back to the controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { DataService } from '../../engine/data.service';
import { CoinsStore } from './coins-store';
import { LuckySpin } from './lucky-spin';
import { LuckySpinDialogComponent } from './lucky-spin-dialog.component';
import { MoreGames } from './more-games';
import { MoreGamesDialogComponent } from './more-games-dialog.component';
import { ShareAndRate } from './share-and-rate';

/** Home's dialogs, each while its controller has it open. Their code is no part of the first load (see `HomePage`). */
@Component({
  selector: 'app-home-dialogs',
  imports: [CoinsStoreDialogComponent, MoreGamesDialogComponent, LuckySpinDialogComponent],
  template: `
    @if (moreGames.dialog.isOpen()) {
      <app-more-games-dialog
        [games]="data.games"
        [dialog]="moreGames.dialog"
        (closeTap)="moreGames.closeFeaturedGames()"
        (install)="links.installGame($event)"
      />
    }
    @if (luckySpin.dialog.isOpen()) {
      <app-lucky-spin-dialog />
    }
    @if (coinsStore.dialog.isOpen()) {
      <app-coins-store-dialog [dialog]="coinsStore.dialog" [tappableWhileClosing]="true" (closeTap)="coinsStore.close()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeDialogsComponent {
  /**
   * Supplies the list of games that the More Games dialog shows.
   */
  protected readonly data = inject(DataService);
  protected readonly moreGames = inject(MoreGames);
  /**
   * Read here for its open state alone: its dialog is given no inputs or outputs.
   */
  protected readonly luckySpin = inject(LuckySpin);
  protected readonly coinsStore = inject(CoinsStore);
  /**
   * Receives the game whose install button was tapped in More Games.
   */
  protected readonly links = inject(ShareAndRate);
}
