import { Directive, signal } from '@angular/core';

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
  get pages(): T[][] {
    return this.pageGroups();
  }

  /** Unset until the screen has set its pages. */
  get pageNumber(): number | undefined {
    return this.shownPage();
  }

  /** Counts every showing of a page, so its entry animation runs again each time. */
  get shown(): number {
    return this.showings();
  }

  /** The group shown now. */
  get page(): T[] {
    return this.pageNumber === undefined ? [] : (this.pages[this.pageNumber] ?? []);
  }

  nextPage(): void {
    this.playSound('click');
    if (this.pageNumber === undefined || this.pages.length === 0) return;
    this.showPage(nextPageIndex(this.pageNumber, this.pages.length));
  }

  previousPage(): void {
    this.playSound('click');
    if (this.pageNumber === undefined || this.pages.length === 0) return;
    this.showPage(previousPageIndex(this.pageNumber, this.pages.length));
  }

  pageJump(index: number): void {
    this.playSound('click');
    if (!isPageIndex(index, this.pages.length)) return;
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
