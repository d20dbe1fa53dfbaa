import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { ScreenDialogs } from '../../app/chrome/dialog-controller';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { CLOCK, type Cancel } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { HomeDialogsCode } from './home-dialogs-code';
import { WheelService } from './wheel.service';

/** The dialog shows this long after it is asked for... */
const SHOW_AFTER_MS = 100;
/** ...and binds its wheel this long after it shows. */
const BIND_AFTER_MS = 25;
/** The free spin's wheel starts this long after its "click". */
const START_AFTER_MS = 200;
/** A video's spin in a dialog it opened waits until the wheel is bound. */
const VIDEO_SPIN_AFTER_OPEN_MS = 150;

/** The dialog's drawing surface and centre button, which the wheel draws and turns. */
export interface WheelSurface {
  canvas: HTMLCanvasElement;
  centre: HTMLElement;
}

/** The wheel in a shown dialog: at rest, about to start (the free spin's 200 ms), or turning. */
export type WheelStep = 'resting' | 'starting' | 'turning';

/**
 * The Lucky Spin as home runs it. While the dialog closes it still answers
 * taps, so a spin can start or turn in the close; the dialog's removal (or
 * leaving home) halts it unpaid.
 */
export type LuckySpinState =
  | { dialog: 'closed' }
  /** Asked for: the dialog shows 100 ms later. No other dialog opens meanwhile. */
  | { dialog: 'waiting' }
  | { dialog: 'open'; wheel: WheelStep }
  | { dialog: 'closing'; wheel: WheelStep };

/**
 * The Lucky Spin dialog and its wheel: the opening with its waits, the free
 * spin, the video that pays for a spin, the close, and the halt on leaving.
 */
@Injectable()
export class LuckySpin implements OnDestroy {
  private readonly dialogs = inject(ScreenDialogs);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly smartAd = inject(SmartAdService);
  private readonly sound = inject(ScreenSound);
  private readonly clock = inject(CLOCK);
  private readonly dialogsCode = inject(HomeDialogsCode);
  readonly wheel = inject(WheelService);
  readonly dialog = this.dialogs.dialog();

  /** The one wait of the flow that the state tells apart: the dialog about to show, or the wheel about to start. */
  private pending: 'none' | 'showing' | 'starting' = 'none';
  /** The shown dialog's surface, once its view has handed it over. */
  private surface: WheelSurface | null = null;
  /** The 25 ms after showing have run out and the surface had not come yet. */
  private bindOnArrival = false;
  /** The waits of the current opening; they end with it. */
  private timers: Cancel[] = [];
  /** A video's spin waiting for another dialog to finish closing. */
  private retry: Cancel | null = null;
  private videoSpins: Subscription | null = null;

  constructor() {
    this.dialogs.holdWhile(() => this.pending === 'showing');
  }

  state(): LuckySpinState {
    if (this.pending === 'showing') return { dialog: 'waiting' };
    const phase = this.dialog.phase();
    if (phase === 'closed') return { dialog: 'closed' };
    const wheel: WheelStep = this.wheel.isSpinning() ? 'turning' : this.pending === 'starting' ? 'starting' : 'resting';
    return { dialog: phase === 'open' ? 'open' : 'closing', wheel };
  }

  /** The wheel has something to give: the free spin or a video. */
  wheelOn(): boolean {
    return this.settings.store.dailyReward || this.smartAd.isRewardedLoaded();
  }

  /** `openDailyReward`: "click" only when asked for; the dialog 100 ms later; its wheel bound 25 ms after that. */
  open(withSound: boolean): void {
    if (!this.dialogs.mayOpen()) return;
    if (withSound) this.sound.playSound('click');
    this.dialogsCode.ask();
    this.pending = 'showing';
    this.later(SHOW_AFTER_MS, () => {
      this.pending = 'none';
      // On its way out home opens nothing; its leave step takes over.
      if (!this.dialog.open()) return;
      this.later(BIND_AFTER_MS, () => this.bind());
    });
  }

  /** The dialog's view hands its surface over once it exists. */
  surfaceReady(surface: WheelSurface): void {
    this.surface = surface;
    if (this.bindOnArrival) this.bind();
  }

  /** The Lucky Spin button: the free spin, or a video that pays for one. Still answered while the dialog closes. */
  tap(): void {
    const state = this.state();
    if (state.dialog !== 'open' && state.dialog !== 'closing') return;
    if (this.settings.store.dailyReward) {
      this.spin();
      return;
    }
    // A video's spin is ignored while the wheel turns, so none is asked for meanwhile.
    if (state.wheel !== 'resting') return;
    void this.store.watchAd('rewardSpin');
  }

  /** The free spin: "click" at every tap; the wheel starts once, 200 ms after the first. */
  spin(): void {
    if (this.wheel.isSpinning()) return;
    this.sound.playSound('click');
    if (this.pending === 'starting') return;
    this.pending = 'starting';
    this.later(START_AFTER_MS, () => {
      this.pending = 'none';
      this.wheel.spin();
    });
  }

  /** The close control; it rests while the wheel turns. */
  closeTap(): void {
    if (!this.wheel.isSpinning()) this.close();
  }

  /** `closeDailyReward`: "cancel"; once the dialog has gone, its wheel stops where it is, unpaid. */
  close(): void {
    const removed = this.dialog.close();
    if (!removed) return;
    this.sound.playSound('cancel');
    void removed.then(() => {
      this.endOpening();
      this.wheel.cancelAnimation();
    });
  }

  /** Video spins come while home is shown. */
  listen(): void {
    this.videoSpins?.unsubscribe();
    this.videoSpins = this.smartAd.getrewardSpinObservable().subscribe(() => this.spinForVideo());
  }

  /**
   * Home is left: its dialogs have been taken away. A spin halted this way pays
   * nothing and keeps the free spin; no video spin comes until home is shown again.
   */
  left(): void {
    this.stopListening();
    this.endOpening();
    this.wheel.cancelAnimation();
    this.wheel.isSpinning.set(false);
    this.wheel.isAccelerating = false;
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.endOpening();
  }

  /**
   * A video's spin turns the wheel at once. One bought as the dialog closed
   * arrives with the dialog gone: the dialog opens again and the wheel turns
   * there, so the paid-for prize is seen.
   */
  private spinForVideo(): void {
    if (this.state().dialog === 'open') {
      this.wheel.spin();
      return;
    }
    if (this.dialogs.anyClosing()) {
      const { beforeLeave, closing } = this.dialogs.timing;
      this.retry?.();
      this.retry = this.clock.after(beforeLeave + closing, () => this.spinForVideo());
      return;
    }
    if (!this.dialogs.mayOpen()) return;
    this.open(false);
    this.later(VIDEO_SPIN_AFTER_OPEN_MS, () => {
      if (this.dialog.isOpen()) this.wheel.spin();
    });
  }

  private bind(): void {
    const surface = this.surface;
    if (!surface) {
      this.bindOnArrival = true;
      return;
    }
    this.bindOnArrival = false;
    if (!this.dialog.isOpen()) return;
    this.wheel.setUp(surface.canvas, surface.centre);
    void this.wheel.init();
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(this.clock.after(ms, step));
  }

  /** Whatever was waiting in this opening never comes; the next opening brings its own surface. */
  private endOpening(): void {
    for (const stop of this.timers) stop();
    this.timers = [];
    this.pending = 'none';
    this.surface = null;
    this.bindOnArrival = false;
  }

  private stopListening(): void {
    this.videoSpins?.unsubscribe();
    this.videoSpins = null;
    this.retry?.();
    this.retry = null;
  }
}
