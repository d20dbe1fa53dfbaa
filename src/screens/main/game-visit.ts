import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import type { Round } from '../../engine/round';
import { AnimationService } from '../../services/animation.service';
import { SmartAdService } from '../../services/smart-ad.service';
import type { WinFlow } from './win-flow';

/** The attention cues' period on this screen. */
const CUE_PERIOD_MS = 7000;

/**
 * What the game holds from entering to leaving: the threefold video's channel,
 * the attention cues and a hardware back button that does nothing; and on the
 * way out the interstitial test and the round's settling.
 */
export class GameVisit {
  private readonly smartAd = inject(SmartAdService);
  private readonly animation = inject(AnimationService);
  private readonly platform = inject(Platform);
  private rewardSubscription: Subscription | null = null;
  private backButtonSubscription: Subscription | null = null;

  constructor(
    private readonly round: Round,
    private readonly win: WinFlow,
  ) {}

  entered(): void {
    this.rewardSubscription = this.smartAd.getrewardCoinsMultiplyerObservable().subscribe(() => this.win.multiplied());
    this.animation.startInfiniteAnimation(CUE_PERIOD_MS);
    // Above the router's own back step, and doing nothing: the hardware back button never leaves a level.
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(1, () => undefined);
  }

  leaving(): void {
    this.rewardSubscription?.unsubscribe();
    this.rewardSubscription = null;
    this.round.showInterstitialIfDue();
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = null;
    this.animation.stopInfiniteAnimation();
    this.win.settled(this.round.leave());
  }

  /** Left without the framework's leave events (e.g. torn down): still stop the pending work. */
  destroyed(): void {
    this.rewardSubscription?.unsubscribe();
    this.backButtonSubscription?.unsubscribe();
    this.round.dispose();
  }
}
