/*
 * Shows the disc sets with their progress and turns taps into navigation, dialogs or a purchase. A
 * locked row goes through play, a short wait and the unlock dialog; unlock then starts the close,
 * waits again and lets takePrice do the paying. All the dialogs come from one group, whose busy,
 * mayOpen and anyOpen checks guard the taps. Progress, coins and palette are read from the
 * settings store, so the page keeps no copies of them.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { screenDialogs } from '../../app/chrome/dialog-controller';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { ScreenHeadingComponent } from '../../app/chrome/screen-heading.component';
import { checkWhileShown } from '../../app/chrome/screen-checks';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import type { SideColours } from '../../app/discs/disc-geometry';
import { iconColours } from '../../app/discs/icon-colours';
import { IconTypes, setIconTypes } from '../../app/discs/set-icon-types';
import { SetIconComponent } from '../../app/discs/set-icon.component';
import { DataService } from '../../engine/data.service';
import { DEFAULT_PALETTE_KEY } from '../../engine/palettes';
import type { Shape, ShapeName } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import type { ShapeProgress } from '../../profile/profile';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { DailyService } from '../../services/daily.service';
import { ToastService } from '../../services/toast.service';
import { DailyCalendarDialogComponent } from './daily-calendar-dialog.component';
import { DailyRowComponent } from './daily-row.component';
import { rowLabel, solvedCount, unlockMessage, unlockedToast } from './menu-row';
import { UnlockDialogComponent } from './unlock-dialog.component';

/** A tap's sound comes first; its effect this long after. */
const ACTION_DELAY_MS = 180;

/** The five disc sets with their progress; a locked set can be opened for coins. */
@Component({
  selector: 'app-menu',
  imports: [
    ScreenHeadingComponent,
    IonContent,
    GameIconComponent,
    GameHeaderComponent,
    BackButtonComponent,
    SetIconComponent,
    UnlockDialogComponent,
    CoinsStoreDialogComponent,
    DailyRowComponent,
    DailyCalendarDialogComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage implements ViewWillEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  readonly data = inject(DataService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);
  private readonly checks = checkWhileShown();
  /**
   * Must stand above the three dialogs, which are made from it as the fields are set up in order.
   */
  private readonly dialogs = screenDialogs();
  readonly coinsStore = this.dialogs.dialog();
  readonly unlockDialog = this.dialogs.dialog();
  readonly dailyCalendar = this.dialogs.dialog();
  /**
   * Must stand above today, whose first value is asked of it while the fields are being set.
   */
  private readonly daily = inject(DailyService);
  /** The date by the device's clock, read again whenever the menu shows. */
  readonly today = signal(this.daily.today());

  /** The set of the unlock dialog now shown, or last shown. */
  readonly shape = signal<Shape | undefined>(undefined);
  /**
   * Empty until a locked row is first tapped. The set is kept after the dialog closes, so the text
   * does not vanish during the close.
   */
  readonly message = computed(() => {
    const shape = this.shape();
    return shape ? unlockMessage(shape) : '';
  });

  /**
   * Built once with the page, since a set's disc types do not depend on progress or palette. The
   * cast is needed because Object.fromEntries loses the key type.
   */
  readonly iconTypes: Record<ShapeName, IconTypes> = Object.fromEntries(
    this.data.shapes.map((s) => [s.name, setIconTypes(s.name)]),
  ) as Record<ShapeName, IconTypes>;

  /** Between a tap on a locked row and its dialog, which no other dialog may come before. */
  private unlockPending = false;
  /**
   * Set once on destroy. A wait already running is not cancelled, so its callback looks here
   * before it touches the dialog.
   */
  private ended = false;

  constructor() {
    focusHeadingOnEnter();
    // Passed as a function, so the group sees the mark as it stands when it asks, not as it is
    // now.
    this.dialogs.holdWhile(() => this.unlockPending);
  }

  /** The icons' colours in the current palette, worked out again only when the palette changes. */
  readonly paint = computed<SideColours>(() =>
    iconColours(this.data.colors[this.settings.store.pair] ?? this.data.colors[DEFAULT_PALETTE_KEY]),
  );

  ionViewWillEnter(): void {
    this.today.set(this.daily.today());
    this.dialogs.entered();
    this.checks.shown();
  }

  ionViewWillLeave(): void {
    this.dialogs.left();
    // Also calls off a dialog still on its way: the wait in play finds the mark gone and stops.
    this.unlockPending = false;
  }

  ionViewDidLeave(): void {
    // The checks go on through the leaving transition and stop only when the page is out of view.
    this.checks.hidden();
  }

  ngOnDestroy(): void {
    this.ended = true;
  }

  /**
   * Returns the profile's own object for the set, so callers see the current progress.
   */
  progressOf(shape: Shape): ShapeProgress {
    return this.settings.store[shape.name];
  }

  countOf(shape: Shape): number {
    return this.data.levelCount(shape.name);
  }

  solvedOf(shape: Shape): number {
    return solvedCount(this.progressOf(shape), this.countOf(shape));
  }

  labelOf(shape: Shape): string {
    return rowLabel(shape, this.progressOf(shape), this.countOf(shape));
  }

  play(name: ShapeName): void {
    // Comes before the split into open and locked sets, so it holds back both kinds of tap.
    if (this.dialogs.busy()) return;
    const shape = this.data.getShape(name);
    if (!shape) return;
    if (this.settings.store[name].unlocked) {
      // No sound or delay here: the "click" and the 180 ms before the levels open come with the
      // navigator's move.
      this.navigator.goForward(`/levels/${name}`);
      return;
    }
    // Turned away before the sound, so a tap during another row's wait is neither heard nor acted
    // on.
    if (!this.dialogs.mayOpen()) return;
    this.sound.playSound('click');
    this.unlockPending = true;
    void this.clock.wait(ACTION_DELAY_MS).then(() => {
      // Left meanwhile (the leave step dropped the pending mark), or on the way out.
      const stillWanted = this.unlockPending && !this.navigator.isMoving;
      // Cleared whichever way the callback ends; if it stayed set, the hold on the dialogs would
      // last until the page was left.
      this.unlockPending = false;
      if (this.ended || !stillWanted) return;
      // Set before the dialog opens, so that its first render already has the right message.
      this.shape.set(shape);
      this.unlockDialog.open();
    });
  }

  closeUnlock(): void {
    // The sound depends on the result of close(), so a call that closes nothing stays silent.
    if (this.unlockDialog.close()) this.sound.playSound('cancel');
  }

  unlock(): void {
    const shape = this.shape();
    // The phase leaves "open" as soon as the close begins, so a second tap cannot queue a second
    // payment.
    if (this.unlockDialog.phase() !== 'open' || !shape) return;
    this.sound.playSound('click');
    // Too few coins end it here with the dialog still open; the error toast comes from this call.
    if (!this.store.canAfford(shape.unlockAmount)) return;
    void this.unlockDialog.close();
    // The set is handed over as it was at the tap, so a later change of the shape signal cannot
    // redirect the payment.
    void this.clock.wait(ACTION_DELAY_MS).then(() => this.takePrice(shape));
  }

  /** Runs after the dialog has started closing; the set or the balance may have changed meanwhile. */
  private takePrice(shape: Shape): void {
    const progress = this.settings.store[shape.name];
    // Opened by another way during the wait: nothing is charged and no toast is shown.
    if (progress.unlocked) return;
    // Tests the balance again, because coins may have gone since canAfford. The set is opened
    // inside the callback, so payment and unlock go together: 7200 coins at a price of 5000 leave
    // 2200.
    const bought = this.store.spend(shape.unlockAmount, () => (progress.unlocked = true));
    if (bought) void this.toast.presentToast(unlockedToast(shape), 'success');
  }

  /** The Daily row: today's board, by the clock now, whatever date the row showed. */
  playToday(): void {
    if (this.dialogs.busy()) return;
    // The signal is set first and the path built from it, so the row and the board opened name the
    // same day even if midnight passed while the menu was showing.
    this.today.set(this.daily.today());
    this.navigator.goForward(`/daily/${this.today()}`);
  }

  openCalendar(): void {
    if (this.dailyCalendar.open()) this.sound.playSound('click');
  }

  closeCalendar(): void {
    if (this.dailyCalendar.close()) this.sound.playSound('cancel');
  }

  /** A date chosen in the calendar: the dialog closes as the board opens. */
  playFromCalendar(date: string): void {
    // A tap counts only while the calendar is fully open, and the date is checked again because
    // the list may have been drawn on an earlier day.
    if (this.dailyCalendar.phase() !== 'open' || !this.daily.mayPlay(date)) return;
    // The calendar closes only if the navigator accepts the move; otherwise it stays open for
    // another choice.
    if (this.navigator.goForward(`/daily/${date}`)) void this.dailyCalendar.close();
  }

  openStore(): void {
    if (this.coinsStore.open()) this.sound.playSound('click');
  }

  closeStore(): void {
    if (this.coinsStore.close()) this.sound.playSound('cancel');
  }

  back(): void {
    // An open dialog has to be closed first; until then the back button does nothing.
    if (this.dialogs.anyOpen()) return;
    this.navigator.goBack('/home');
  }
}
