import { Directive } from '@angular/core';

import { DialogScreen } from '../chrome/dialog-screen';
import { isPageIndex, nextPageIndex, previousPageIndex } from './paging';

/**
 * A screen that shows one group of a paged list at a time, with the page
 * indicator, the dots and the wrapping previous and next buttons.
 */
@Directive()
export abstract class PagedScreen<T> extends DialogScreen {
  /** Empty until the screen has set its pages. */
  pages: T[][] = [];
  /** Unset until the screen has set its pages. */
  pageNumber: number | undefined = undefined;
  /** Counts every showing of a page, so its entry animation runs again each time. */
  shown = 0;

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
    this.pages = pages;
    this.showPage(start);
  }

  private showPage(index: number): void {
    this.pageNumber = index;
    this.shown++;
  }
}
