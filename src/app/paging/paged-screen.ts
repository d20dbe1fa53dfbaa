import { Directive, computed, signal } from '@angular/core';

import { DialogScreen } from '../chrome/dialog-screen';
import { isPageIndex, nextPageIndex, previousPageIndex } from './paging';

/**
 * A screen that shows one group of a paged list at a time, with the page
 * indicator, the dots and the wrapping previous and next buttons.
 */
@Directive()
export abstract class PagedScreen<T> extends DialogScreen {
  private readonly pageGroups = signal<T[][]>([]);
  private readonly shownPage = signal<number | undefined>(undefined);
  private readonly showings = signal(0);

  /** Empty until the screen has set its pages. */
  readonly pages = this.pageGroups.asReadonly();
  /** Unset until the screen has set its pages. */
  readonly pageNumber = this.shownPage.asReadonly();
  /** Counts every showing of a page, so its entry animation runs again each time. */
  readonly shown = this.showings.asReadonly();

  /** The group shown now. */
  readonly page = computed(() => {
    const index = this.pageNumber();
    return index === undefined ? [] : (this.pages()[index] ?? []);
  });

  nextPage(): void {
    this.playSound('click');
    const index = this.pageNumber();
    const count = this.pages().length;
    if (index === undefined || count === 0) return;
    this.showPage(nextPageIndex(index, count));
  }

  previousPage(): void {
    this.playSound('click');
    const index = this.pageNumber();
    const count = this.pages().length;
    if (index === undefined || count === 0) return;
    this.showPage(previousPageIndex(index, count));
  }

  pageJump(index: number): void {
    this.playSound('click');
    if (!isPageIndex(index, this.pages().length)) return;
    this.showPage(index);
  }

  /** Fills the pages and shows `start`, which the caller has checked. */
  protected setPages(pages: T[][], start: number): void {
    this.pageGroups.set(pages);
    this.showPage(start);
  }

  private showPage(index: number): void {
    this.shownPage.set(index);
    this.showings.update((n) => n + 1);
  }
}
