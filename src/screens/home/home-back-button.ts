import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { StoreService } from '../../services/store.service';

/** Above the router outlet's own back step. */
const BACK_BUTTON_PRIORITY = 1;

/** The hardware back button on home leaves the app, unless a dialog holds the press. */
@Injectable()
export class HomeBackButton implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly store = inject(StoreService);
  private subscription: Subscription | null = null;

  /** From home's entering on; `holdsPress` tells whether a dialog shown keeps the app open. */
  listen(holdsPress: () => boolean): void {
    this.stop();
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      if (holdsPress() || !this.lifecycle.canExitApp) return;
      this.store.unsubscribe();
      this.lifecycle.exitApp();
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
