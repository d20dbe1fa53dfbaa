/*
 * Shows the palettes in pages and lets the player buy or choose one. After a short delay init()
 * splits the palette keys into pages and opens the stored one. A tapped card goes through onCard()
 * to either change() or unlock(); both work on the profile held by SettingsService, and the card
 * states are read back from that same profile. Ionic's enter and leave hooks keep the dialogs and
 * the screen checks in step with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { screenDialogs } from '../../app/chrome/dialog-controller';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { ScreenHeadingComponent } from '../../app/chrome/screen-heading.component';
import { checkWhileShown } from '../../app/chrome/screen-checks';
import { ScreenSound } from '../../app/chrome/screen-sound';
import type { SideColours } from '../../app/discs/disc-geometry';
import { iconColours } from '../../app/discs/icon-colours';
import { PageBarComponent } from '../../app/paging/page-bar.component';
import { PageIndicatorComponent } from '../../app/paging/page-indicator.component';
import { pagedList } from '../../app/paging/paged-list';
import { isPageIndex } from '../../app/paging/paging';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import { DataService } from '../../engine/data.service';
import { CLOCK, type Cancel } from '../../platform/clock';
import { PALETTES_PER_PAGE } from '../../profile/repair';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { CardState, PALETTE_PRICE, cardState } from './card-state';
import { PaletteCardComponent } from './palette-card.component';

/** Waits this long after the screen is made before the cards are laid out. */
const INIT_DELAY_MS = 300;

/** Every palette, nine to a page: buy one for coins, or choose an owned one. */
@Component({
  selector: 'app-customize',
  imports: [
    ScreenHeadingComponent,
    IonContent,
    GameHeaderComponent,
    BackButtonComponent,
    PageIndicatorComponent,
    PageBarComponent,
    PaletteCardComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './customize.page.html',
  styleUrl: './customize.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomizePage implements ViewWillEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  private readonly data = inject(DataService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);
  private readonly checks = checkWhileShown();
  private readonly dialogs = screenDialogs();
  readonly coinsStore = this.dialogs.dialog();
  readonly paging = pagedList<string>();

  /**
   * Filled by coloursOf() and not cleared here, so each key's colours are worked out once per page
   * instance.
   */
  private readonly colourCache = new Map<string, SideColours>();
  /**
   * The timer starts as the fields are set up, and its cancel function is kept for ngOnDestroy().
   */
  private readonly stopInit: Cancel = inject(CLOCK).after(INIT_DELAY_MS, () => this.init());

  constructor() {
    focusHeadingOnEnter();
  }

  ionViewWillEnter(): void {
    this.dialogs.entered();
    this.checks.shown();
  }

  /**
   * The dialogs are told when leaving starts; the checks hear of it in ionViewDidLeave(), after
   * the transition.
   */
  ionViewWillLeave(): void {
    this.dialogs.left();
  }

  ionViewDidLeave(): void {
    this.checks.hidden();
  }

  ngOnDestroy(): void {
    // Without this, a page destroyed within its first 300 ms would still have init() run on it.
    this.stopInit();
  }

  init(): void {
    const pages = this.data.chunks(Object.keys(this.data.colors), PALETTES_PER_PAGE);
    const page = this.settings.store.page;
    // The stored page may not fit the list. With 24 pages, 23 opens the last one, while 24 or -1
    // falls back to 0.
    this.paging.setPages(pages, isPageIndex(page, pages.length) ? page : 0);
  }

  isUnlocked(key: string): boolean {
    return this.settings.store.pairs.includes(key);
  }

  stateOf(key: string): CardState {
    return cardState(key, this.settings.store.pairs, this.settings.store.pair);
  }

  /** A card's discs, painted the way set icons are. */
  coloursOf(key: string): SideColours {
    // A repeated call returns the same object, so the card's colours input sees no new value on a
    // redraw.
    let colours = this.colourCache.get(key);
    if (!colours) {
      const palette = {
        top: this.data.getColor(key, 'top'),
        right: this.data.getColor(key, 'right'),
        bottom: this.data.getColor(key, 'bottom'),
        left: this.data.getColor(key, 'left'),
      };
      colours = iconColours(palette);
      this.colourCache.set(key, colours);
    }
    return colours;
  }

  onCard(key: string): void {
    if (this.isUnlocked(key)) this.change(key);
    else this.unlock(key);
  }

  /**
   * The click sounds even when the key is refused. Choosing the palette already chosen is not
   * refused and saves again.
   */
  change(key: string): void {
    this.sound.playSound('click');
    if (!this.isUnlocked(key)) return;
    const profile = this.settings.store;
    profile.pair = key;
    // Remembers the page the choice was made on, so the next visit opens there. pageNumber() is
    // undefined until init() has set the pages, hence the 0.
    profile.page = this.paging.pageNumber() ?? 0;
    this.settings.setSettings();
  }

  unlock(key: string): void {
    this.sound.playSound('click');
    // Already bought: never charged twice.
    if (this.isUnlocked(key)) return;
    const profile = this.settings.store;
    // The key is added in the callback, so it depends on the payment: 100 coins and [pair1] become
    // 0 coins and [pair1, pair5], while with too few coins the list stays as it is. The list is
    // replaced, not pushed to, so that the profile sees an assignment. The page test expects
    // exactly one profile write per purchase.
    this.store.spend(PALETTE_PRICE, () => (profile.pairs = [...profile.pairs, key]));
  }

  openStore(): void {
    // The sound hangs on the answer of open(), so a call it turns down stays silent.
    if (this.coinsStore.open()) this.sound.playSound('click');
  }

  closeStore(): void {
    if (this.coinsStore.close()) this.sound.playSound('cancel');
  }

  back(): void {
    // While the dialogs are busy the tap is dropped and the player stays on this screen.
    if (this.dialogs.busy()) return;
    this.navigator.goBack('/home');
  }
}
