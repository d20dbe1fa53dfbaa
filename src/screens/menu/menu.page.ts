import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { DialogScreen } from '../../app/chrome/dialog-screen';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import type { SideColours } from '../../app/discs/disc-geometry';
import { iconColours } from '../../app/discs/icon-colours';
import { IconTypes, setIconTypes } from '../../app/discs/set-icon-types';
import { SetIconComponent } from '../../app/discs/set-icon.component';
import { DataService } from '../../engine/data.service';
import { DEFAULT_PALETTE_KEY } from '../../engine/palettes';
import type { Shape, ShapeName } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import type { ShapeProgress } from '../../profile/profile';
import { ToastService } from '../../services/toast.service';
import { rowLabel, solvedCount, unlockMessage, unlockedToast } from './menu-row';
import { UnlockDialogComponent } from './unlock-dialog.component';

/** A tap's sound comes first; its effect this long after. */
const ACTION_DELAY_MS = 180;

/** The five disc sets with their progress; a locked set can be opened for coins. */
@Component({
  selector: 'app-menu',
  imports: [
    IonContent,
    GameIconComponent,
    GameHeaderComponent,
    BackButtonComponent,
    SetIconComponent,
    UnlockDialogComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage extends DialogScreen implements OnDestroy {
  readonly data = inject(DataService);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(CLOCK);

  private readonly unlockOpen = signal(false);
  private readonly unlockShape = signal<Shape | undefined>(undefined);

  get isUnlock(): boolean {
    return this.unlockOpen();
  }
  set isUnlock(open: boolean) {
    this.unlockOpen.set(open);
  }

  /** The set of the unlock dialog now shown, or last shown. */
  get shape(): Shape | undefined {
    return this.unlockShape();
  }
  set shape(shape: Shape | undefined) {
    this.unlockShape.set(shape);
  }

  readonly iconTypes: Record<ShapeName, IconTypes> = Object.fromEntries(
    this.data.shapes.map((s) => [s.name, setIconTypes(s.name)]),
  ) as Record<ShapeName, IconTypes>;

  /** Between a tap on a locked row and its dialog. */
  private unlockPending = false;
  private ended = false;

  /** The icons' colours in the current palette, worked out again only when the palette changes. */
  readonly paint = computed<SideColours>(() =>
    iconColours(this.data.colors[this.settings.store.pair] ?? this.data.colors[DEFAULT_PALETTE_KEY]),
  );

  ngOnDestroy(): void {
    this.ended = true;
  }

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

  get message(): string {
    return this.shape ? unlockMessage(this.shape) : '';
  }

  play(name: ShapeName): void {
    if (this.anyDialogOpen() || this.unlockPending) return;
    const shape = this.data.getShape(name);
    if (!shape) return;
    if (this.settings.store[name].unlocked) {
      this.goForward(`/levels/${name}`);
      return;
    }
    if (!this.mayOpenDialog()) return;
    this.playSound('click');
    this.unlockPending = true;
    void this.clock.wait(ACTION_DELAY_MS).then(() => {
      // Left meanwhile (the leave step dropped the pending mark), or on the way out.
      const stillWanted = this.unlockPending && !this.navigator.isMoving;
      this.unlockPending = false;
      if (this.ended || !stillWanted) return;
      this.shape = shape;
      this.openUnlock();
    });
  }

  openUnlock(): void {
    this.isUnlock = true;
    this.animateIn();
  }

  closeUnlock(): void {
    if (!this.isUnlock || this.closing) return;
    this.playSound('cancel');
    void this.close().then(() => (this.isUnlock = false));
  }

  unlock(): void {
    const shape = this.shape;
    if (!this.isUnlock || this.closing || !shape) return;
    this.playSound('click');
    if (!this.store.canAfford(shape.unlockAmount)) return;
    void this.close().then(() => (this.isUnlock = false));
    void this.clock.wait(ACTION_DELAY_MS).then(() => this.takePrice(shape));
  }

  /** Runs after the dialog has started closing; the set or the balance may have changed meanwhile. */
  private takePrice(shape: Shape): void {
    const progress = this.settings.store[shape.name];
    if (progress.unlocked) return;
    const bought = this.store.spend(shape.unlockAmount, () => (progress.unlocked = true));
    if (bought) void this.toast.presentToast(unlockedToast(shape), 'success');
  }

  override openStore(): void {
    if (this.unlockPending) return;
    super.openStore();
  }

  override anyDialogOpen(): boolean {
    return this.isStore || this.isUnlock;
  }

  protected override closeDialogsOnLeave(): void {
    super.closeDialogsOnLeave();
    this.isUnlock = false;
    this.unlockPending = false;
  }

  back(): void {
    if (this.anyDialogOpen()) return;
    this.goBack('/home');
  }
}
