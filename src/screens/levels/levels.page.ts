import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import { BackButtonComponent } from '../../app/chrome/back-button.component';
import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';
import { PageBarComponent } from '../../app/paging/page-bar.component';
import { PageIndicatorComponent } from '../../app/paging/page-indicator.component';
import { PagedScreen } from '../../app/paging/paged-screen';
import { DataService } from '../../engine/data.service';
import type { ShapeName } from '../../engine/types';
import { CLOCK, type Cancel } from '../../platform/clock';
import type { ShapeProgress } from '../../profile/profile';
import { LEVELS_PER_PAGE, LevelState, levelLabel, levelState, progressWithin, startPage } from './level-state';

/** Waits this long after the screen is made before the grid is laid out. */
const INIT_DELAY_MS = 300;

/** Every level of one set, 35 to a page, marked locked, solved or next to play. */
@Component({
  selector: 'app-levels',
  imports: [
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
export class LevelsPage extends PagedScreen<number> implements OnDestroy {
  private readonly data = inject(DataService);

  readonly shape: ShapeName;
  readonly allleVels: number[];
  private readonly stopInit: Cancel;

  constructor() {
    super();
    this.shape = inject(ActivatedRoute).snapshot.paramMap.get('shape') as ShapeName;
    this.allleVels = Array.from({ length: this.data.levelCount(this.shape) }, (_, i) => i);
    this.stopInit = inject(CLOCK).after(INIT_DELAY_MS, () => this.init());
  }

  get perPage(): number {
    return LEVELS_PER_PAGE;
  }

  /** The level indexes shown now. */
  get levels(): number[] {
    return this.page();
  }

  /** Read afresh on every drawing, so levels won meanwhile show as solved. */
  private get progress(): ShapeProgress {
    return this.settings.store[this.shape];
  }

  /** The progress level, never beyond the set's last level. */
  get progressLevel(): number {
    return progressWithin(this.progress.level, this.allleVels.length);
  }

  ngOnDestroy(): void {
    this.stopInit();
  }

  init(): void {
    const pages = this.data.chunks(this.allleVels, this.perPage);
    this.setPages(pages, startPage(this.progressLevel, pages.length));
  }

  stateOf(index: number): LevelState {
    return levelState(index, this.progressLevel, this.progress.cleared);
  }

  labelOf(index: number): string {
    return levelLabel(index, this.stateOf(index));
  }

  play(index: number): void {
    if (index <= this.progressLevel) this.goForward(`/main/${this.shape}/${index}`);
    else this.playSound('cancel');
  }

  back(): void {
    if (this.anyDialogOpen()) return;
    this.goBack('/menu');
  }
}
