import { type Provider, Signal, computed, inject, signal } from '@angular/core';

import { CLOCK, type Cancel, type Clock } from '../../platform/clock';
import { ScreenNavigator } from '../screen-navigator.service';
import { DialogTiming, SCREEN_DIALOG_TIMING } from './dialog-timing';

/** What a dialog's frame reads: its opening mark, its closing mark, and whether its close has started. */
export interface DialogMarks {
  readonly enter: Signal<boolean>;
  readonly leave: Signal<boolean>;
  readonly closing: Signal<boolean>;
}

/**
 * Where a dialog is in its life. `closing` is the wait after the close tap,
 * `leaving` the closing mark; the dialog is on screen until it is `closed`.
 */
export type DialogPhase = 'closed' | 'open' | 'closing' | 'leaving';

/** Whether the screen lets a dialog open now. */
interface DialogGate {
  mayOpen(): boolean;
}

/** One dialog of a screen: opened and closed with the screen's timing, taken away at once when the screen is left. */
export class DialogController implements DialogMarks {
  private readonly phaseNow = signal<DialogPhase>('closed');
  private readonly enterMark = signal(false);
  /** The timers of the current opening and close, stopped when the screen is left. */
  private timers: Cancel[] = [];

  readonly phase = this.phaseNow.asReadonly();
  readonly isOpen = computed(() => this.phaseNow() !== 'closed');
  readonly enter = this.enterMark.asReadonly();
  readonly leave = computed(() => this.phaseNow() === 'leaving');
  /** Once the close has started the dialog's buttons no longer act. */
  readonly closing = computed(() => this.phaseNow() === 'closing' || this.phaseNow() === 'leaving');

  constructor(
    private readonly clock: Pick<Clock, 'after'>,
    private readonly timing: DialogTiming,
    private readonly gate: DialogGate,
  ) {}

  /** Shows the dialog with its opening mark; refused (false) when the screen lets no dialog open. */
  open(): boolean {
    if (!this.gate.mayOpen()) return false;
    this.stopTimers();
    this.phaseNow.set('open');
    this.enterMark.set(true);
    this.timers.push(this.clock.after(this.timing.open, () => this.enterMark.set(false)));
    return true;
  }

  /**
   * Runs the closing marks and removes the dialog; the promise completes at the
   * removal. Null when there is nothing to close: the dialog is closed or its
   * close has started. A close overtaken by leaving the screen never completes:
   * its dialog is gone already, and what opens on the return is not its to remove.
   */
  close(): Promise<void> | null {
    if (this.phaseNow() !== 'open') return null;
    this.phaseNow.set('closing');
    return new Promise((removed) => {
      this.timers.push(
        this.clock.after(this.timing.beforeLeave, () => {
          this.phaseNow.set('leaving');
          this.timers.push(
            this.clock.after(this.timing.closing, () => {
              this.takeAway();
              removed();
            }),
          );
        }),
      );
    });
  }

  /** Takes the dialog away at once and without its marks. */
  takeAway(): void {
    this.stopTimers();
    this.phaseNow.set('closed');
    this.enterMark.set(false);
  }

  private stopTimers(): void {
    for (const stop of this.timers) stop();
    this.timers = [];
  }
}

/**
 * The dialogs of one screen. A dialog opens only while the screen is shown, no
 * move to another screen is under way and none of its other dialogs is open;
 * leaving the screen takes them all away at once and silently.
 */
export class ScreenDialogs implements DialogGate {
  private readonly dialogs = signal<readonly DialogController[]>([]);
  private readonly holds: (() => boolean)[] = [];
  /** Between the leave step and the next enter the screen opens no dialog. */
  private onScreen = true;

  /** Whether a dialog of the screen is on screen, closing ones included. */
  readonly anyOpen = computed(() => this.dialogs().some((d) => d.isOpen()));
  /** Whether a dialog of the screen is on its way out. */
  readonly anyClosing = computed(() => this.dialogs().some((d) => d.closing()));

  constructor(
    private readonly clock: Pick<Clock, 'after'>,
    readonly timing: DialogTiming,
    private readonly isMoving: () => boolean,
  ) {}

  /** A new dialog of this screen. */
  dialog(): DialogController {
    const dialog = new DialogController(this.clock, this.timing, this);
    this.dialogs.update((all) => [...all, dialog]);
    return dialog;
  }

  /** Counts as an open dialog while `busy` holds, e.g. between a tap and the dialog it opens. */
  holdWhile(busy: () => boolean): void {
    this.holds.push(busy);
  }

  /** Whether a dialog (or something held as one) is open. */
  busy(): boolean {
    return this.anyOpen() || this.holds.some((held) => held());
  }

  mayOpen(): boolean {
    return this.onScreen && !this.isMoving() && !this.busy();
  }

  /** The screen is shown (again). */
  entered(): void {
    this.onScreen = true;
  }

  /** A dialog must not wait under the next screen for the player's return. */
  left(): void {
    this.onScreen = false;
    for (const dialog of this.dialogs()) dialog.takeAway();
  }
}

/** The dialogs of the screen being made, with the screen's timing (the game screen has its own). */
export function screenDialogs(timing: DialogTiming = SCREEN_DIALOG_TIMING): ScreenDialogs {
  const navigator = inject(ScreenNavigator);
  return new ScreenDialogs(inject(CLOCK), timing, () => navigator.isMoving);
}

/** Provides one `ScreenDialogs` to a screen and the parts it is composed of. */
export function provideScreenDialogs(timing: DialogTiming = SCREEN_DIALOG_TIMING): Provider {
  return { provide: ScreenDialogs, useFactory: () => screenDialogs(timing) };
}
