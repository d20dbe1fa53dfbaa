import { ChangeDetectorRef, Directive, inject, signal } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { CLOCK } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import type { SoundName } from '../../services/sound-names';
import { ScreenNavigator } from '../screen-navigator.service';
import type { DialogMarks } from './dialog-controller';
import { DialogTiming, SCREEN_DIALOG_TIMING } from './dialog-timing';
import { ScreenSound } from './screen-sound';

const NEVER = new Promise<never>(() => undefined);

/**
 * What every screen with the header and dialogs shares: its sound gate, the
 * Coins Store dialog and the opening and closing marks of its dialogs.
 */
@Directive()
export abstract class DialogScreen implements ViewWillEnter, ViewWillLeave, ViewDidLeave {
  readonly settings = inject(SettingsService);
  readonly store = inject(StoreService);
  readonly smartAd = inject(SmartAdService);
  readonly smartAudio = inject(SmartAudioService);
  protected readonly navigator = inject(ScreenNavigator);
  private readonly dialogClock = inject(CLOCK);
  private readonly sound = inject(ScreenSound);
  /**
   * Screens below the top of the stack stay alive in the page; detaching their
   * view is the one way to keep a count-up on top from re-checking every
   * header beneath it at each frame.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  // Held in signals, so the templates (this class's and its subclasses') follow them.
  private readonly enterMark = signal(false);
  private readonly leaveMark = signal(false);
  private readonly closingMark = signal(false);
  private readonly storeOpen = signal(false);

  /** The marks all dialogs of the screen share, for their frames. */
  readonly marks: DialogMarks = {
    enter: this.enterMark.asReadonly(),
    leave: this.leaveMark.asReadonly(),
    closing: this.closingMark.asReadonly(),
  };

  /** The opening mark of the open dialog. */
  get enter(): boolean {
    return this.enterMark();
  }
  set enter(on: boolean) {
    this.enterMark.set(on);
  }

  /** The closing mark of the closing dialog. */
  get leave(): boolean {
    return this.leaveMark();
  }
  set leave(on: boolean) {
    this.leaveMark.set(on);
  }

  /** A dialog's close has started: its buttons no longer act. */
  get closing(): boolean {
    return this.closingMark();
  }
  set closing(on: boolean) {
    this.closingMark.set(on);
  }

  get isStore(): boolean {
    return this.storeOpen();
  }
  set isStore(open: boolean) {
    this.storeOpen.set(open);
  }

  protected dialogTiming: DialogTiming = SCREEN_DIALOG_TIMING;
  private enterToken = 0;
  private closeToken = 0;
  /** Between the leave step and the next enter the screen opens no dialog. */
  private onScreen = true;

  /** A screen shown again catches up with everything that changed while it was hidden. */
  ionViewWillEnter(): void {
    this.onScreen = true;
    this.changeDetector.reattach();
  }

  /** A dialog must not wait under the next screen for the player's return. */
  ionViewWillLeave(): void {
    this.onScreen = false;
    this.closeDialogsOnLeave();
  }

  /**
   * Screens below the top of the stack stay alive but are not checked: a tap on
   * the board then only checks the screen that shows it.
   */
  ionViewDidLeave(): void {
    // Again here for screens whose own leave step does not come through this class.
    this.onScreen = false;
    this.closeDialogsOnLeave();
    this.changeDetector.detach();
  }

  /**
   * Takes every dialog of the screen away at once and without a sound. Screens
   * with more dialogs add theirs; a close still running finds nothing left to do.
   */
  protected closeDialogsOnLeave(): void {
    this.isStore = false;
    this.enter = false;
    this.leave = false;
    this.closing = false;
    this.enterToken++;
    this.closeToken++;
  }

  /** A dialog may open: none is open and the screen is not on its way out. */
  protected mayOpenDialog(): boolean {
    return this.onScreen && !this.navigator.isMoving && !this.anyDialogOpen();
  }

  playSound(name: SoundName): void {
    this.sound.playSound(name);
  }

  /** Sets the opening mark for the screen's opening time. */
  animateIn(): void {
    const token = ++this.enterToken;
    this.enter = true;
    void this.dialogClock.wait(this.dialogTiming.open).then(() => {
      // A later opening owns the mark from then on.
      if (token === this.enterToken) this.enter = false;
    });
  }

  /**
   * Runs the closing marks; completes when the dialog may be removed. A close
   * overtaken by leaving the screen never completes: its dialog is gone already,
   * and what the screen opens on its return is not its to remove.
   */
  async close(): Promise<void> {
    const token = this.closeToken;
    this.closing = true;
    await this.dialogClock.wait(this.dialogTiming.beforeLeave);
    if (token !== this.closeToken) return NEVER;
    this.leave = true;
    await this.dialogClock.wait(this.dialogTiming.closing);
    if (token !== this.closeToken) return NEVER;
    this.leave = false;
    this.closing = false;
  }

  openStore(): void {
    if (!this.mayOpenDialog()) return;
    this.playSound('click');
    this.isStore = true;
    this.animateIn();
  }

  closeStore(): void {
    if (!this.isStore || this.closing) return;
    this.playSound('cancel');
    void this.close().then(() => (this.isStore = false));
  }

  /** Whether a dialog of this screen is shown; screens with more dialogs add theirs. */
  anyDialogOpen(): boolean {
    return this.isStore;
  }

  /** A backward move: "cancel", then the named route after a zero-length wait. */
  protected goBack(url: string): void {
    this.navigator.goBack(url);
  }

  /** A forward move: "click", then the route 180 ms later; a second tap meanwhile does nothing. */
  protected goForward(url: string): void {
    this.navigator.goForward(url);
  }
}
