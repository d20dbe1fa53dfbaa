import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { CoinPresenter } from '../../services/coin-presenter.service';
import { SmartAdService } from '../../services/smart-ad.service';

/**
 * The header every screen shows: a left control, a title slot, the coin button
 * with its "video ready" badge, and the coin count.
 */
@Component({
  selector: 'app-game-header',
  template: `
    <header class="game-header">
      <div class="slot-left"><ng-content select="[headerLeft]" /></div>
      <div class="slot-title" [class.wide]="!showCoins()"><ng-content select="[headerTitle]" /></div>
      @if (showCoins()) {
        <div class="slot-coin-button">
          <!-- The name carries the badge's "1" too, so it holds all the button shows. -->
          <button
            type="button"
            class="coin-button"
            [attr.aria-label]="smartAd.isRewardedLoaded() ? 'Coins Store, 1 video ready' : 'Coins Store'"
            (click)="openStore.emit()"
          >
            <span aria-hidden="true">+</span>
            @if (smartAd.isRewardedLoaded()) {
              <span class="badge" [class.pulse]="pulseBadge()" [class.beat]="!pulseBadge()">1</span>
            }
          </button>
        </div>
        <div class="slot-coins" aria-live="off">
          <img src="assets/imgs/coins.svg" alt="Coins" />
          <span class="coin-count" data-test="coins">{{ coins() }}</span>
        </div>
      }
    </header>
  `,
  styleUrl: './game-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameHeaderComponent {
  readonly smartAd = inject(SmartAdService);
  /** The balance as the player sees it, counting up while a payment is shown. */
  protected readonly coins = inject(CoinPresenter).coins;

  /** The help screen has no coin button and no count. */
  readonly showCoins = input(true);
  /** The home screen pulses the badge; every other screen makes it beat. */
  readonly pulseBadge = input(false);
  readonly openStore = output<void>();
}
