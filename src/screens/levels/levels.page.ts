/*
 * Lists the levels of the set named in the route and opens those the player has reached. The
 * constructor fixes the set and its zero-based level indexes, then starts a timer whose callback
 * splits them into pages. States, labels and taps all go by one progress level, read from the
 * settings store at each call and capped to the set's length. The enter and leave hooks keep the
 * dialogs and the screen's checks in step with whether the page is in view.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { screenDialogs } from '../../app/chrome/dialog-controller';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { focusHeadingOnEnter } from '../../app/chrome/screen-heading';
import { ScreenHeadingComponent } from '../../app/chrome/screen-heading.component';
import { checkWhileShown, onScreenEvent } from '../../app/chrome/screen-checks';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { PageBarComponent } from '../../app/paging/page-bar.component';
import { PageIndicatorComponent } from '../../app/paging/page-indicator.component';
import { pagedList } from '../../app/paging/paged-list';
import { ScreenNavigator } from '../../app/screen-navigator.service';
import { DataService } from '../../engine/data.service';
import type { ShapeName } from '../../engine/types';
import { CLOCK, type Cancel } from '../../platform/clock';
import type { ShapeProgress } from '../../profile/profile';
import { SettingsService } from '../../profile/settings.service';
import { LEVELS_PER_PAGE, LevelState, levelLabel, levelState, progressWithin, startPage } from './level-state';

/** Waits this long after the screen is made before the grid is laid out. */
const INIT_DELAY_MS = 300;

/** Every level of one set, 35 to a page, marked locked, solved or next to play. */
@Component({
  selector: 'app-levels',
  imports: [
    ScreenHeadingComponent,
    IonContent,
    GameIconComponent,
    GameHeaderComponent,
    BackButtonComponent,
    PageIndicatorComponent,
    PageBarComponent,
    CoinsStoreDialogComponent,
  ],
  templateUrl: './levels.page.html',
  styleUrl: './levels.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LevelsPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly data = inject(DataService);
  private readonly settings = inject(SettingsService);
  private readonly sound = inject(ScreenSound);
  private readonly navigator = inject(ScreenNavigator);
  private readonly checks = checkWhileShown();
  private readonly dialogs = screenDialogs();
  /**
   * Field initialisers run from top to bottom, so this has to stay below `dialogs`.
   */
  readonly coinsStore = this.dialogs.dialog();
  readonly paging = pagedList<number>();

  readonly shape: ShapeName;
  readonly allleVels: number[];
  private readonly stopInit: Cancel;

  constructor() {
    focusHeadingOnEnter();
    // The snapshot is read once, so one page instance serves a single set for its whole life.
    this.shape = inject(ActivatedRoute).snapshot.paramMap.get('shape') as ShapeName;
    this.allleVels = Array.from({ length: this.data.levelCount(this.shape) }, (_, i) => i);
    this.stopInit = inject(CLOCK).after(INIT_DELAY_MS, () => this.init());
    // Out of sight the screen only stops being checked: nothing to check it for.
    onScreenEvent('ionViewDidLeave', () => this.checks.hidden());
  }

  get perPage(): number {
    return LEVELS_PER_PAGE;
  }

  /** Read afresh on every drawing, so levels won meanwhile show as solved. */
  private get progress(): ShapeProgress {
    return this.settings.store[this.shape];
  }

  /** The progress level, never beyond the set's last level. */
  get progressLevel(): number {
    return progressWithin(this.progress.level, this.allleVels.length);
  }

  ionViewWillEnter(): void {
    this.dialogs.entered();
    this.checks.shown();
  }

  /**
   * The checks are not stopped here but at `ionViewDidLeave`, so the page is still checked while
   * it moves out of view.
   */
  ionViewWillLeave(): void {
    this.dialogs.left();
  }

  ngOnDestroy(): void {
    // A page destroyed within the 300 ms would otherwise still have its pages laid out afterwards.
    this.stopInit();
  }

  /**
   * Until this runs the pager has been given no pages. The opening page is worked out from the
   * progress level at this moment, not at construction.
   */
  init(): void {
    const pages = this.data.chunks(this.allleVels, this.perPage);
    this.paging.setPages(pages, startPage(this.progressLevel, pages.length));
  }

  stateOf(index: number): LevelState {
    return levelState(index, this.progressLevel, this.progress.cleared);
  }

  /**
   * Built on `stateOf`, so the words and the marking of a level cannot disagree.
   */
  labelOf(index: number): string {
    return levelLabel(index, this.stateOf(index));
  }

  /**
   * The progress level itself can be played: with it at 4, indexes 0 to 4 open and 5 only plays
   * the cancel sound.
   */
  play(index: number): void {
    if (index <= this.progressLevel) this.navigator.goForward(`/main/${this.shape}/${index}`);
    else this.sound.playSound('cancel');
  }

  /**
   * The sound depends on the result of `open()`, so a call that returns false stays silent.
   */
  openStore(): void {
    if (this.coinsStore.open()) this.sound.playSound('click');
  }

  closeStore(): void {
    if (this.coinsStore.close()) this.sound.playSound('cancel');
  }

  /**
   * While a dialog is busy the press is dropped, not kept for later.
   */
  back(): void {
    if (this.dialogs.busy()) return;
    this.navigator.goBack('/menu');
  }
}
