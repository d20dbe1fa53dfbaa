import { computed, inject, signal } from '@angular/core';

import { ScreenSound } from '../chrome/screen-sound';
import { isPageIndex, nextPageIndex, previousPageIndex } from './paging';

/**
 * One group of a paged list shown at a time, behind the page indicator, the
 * dots and the wrapping previous and next buttons. Every control plays "click".
 */
export class PagedList<T> {
  private readonly groups = signal<T[][]>([]);
  private readonly current = signal<number | undefined>(undefined);
  private readonly showings = signal(0);

  /** Empty until the screen has set its pages. */
  readonly pages = this.groups.asReadonly();
  /** Unset until the screen has set its pages. */
  readonly pageNumber = this.current.asReadonly();
  /** The group shown now. */
  readonly page = computed(() => {
    const index = this.current();
    return index === undefined ? [] : (this.groups()[index] ?? []);
  });
  /**
   * The group shown now, each item with a key of its own to this showing of the page: a
   * list tracked by the keys draws every showing anew, the same page again included, so
   * its entry animation runs each time; within one showing its elements are only updated.
   */
  readonly shownItems = computed(() => {
    const showing = this.showings();
    return this.page().map((item) => ({ item, key: `${showing}:${String(item)}` }));
  });

  constructor(private readonly click: () => void) {}

  nextPage(): void {
    this.click();
    const index = this.current();
    const count = this.groups().length;
    if (index === undefined || count === 0) return;
    this.showPage(nextPageIndex(index, count));
  }

  previousPage(): void {
    this.click();
    const index = this.current();
    const count = this.groups().length;
    if (index === undefined || count === 0) return;
    this.showPage(previousPageIndex(index, count));
  }

  pageJump(index: number): void {
    this.click();
    if (!isPageIndex(index, this.groups().length)) return;
    this.showPage(index);
  }

  /** Fills the pages and shows `start`, which the caller has checked. */
  setPages(pages: T[][], start: number): void {
    this.groups.set(pages);
    this.showPage(start);
  }

  private showPage(index: number): void {
    this.current.set(index);
    this.showings.update((n) => n + 1);
  }
}

/** The paged list of the screen being made, with the screen's sound gate. */
export function pagedList<T>(): PagedList<T> {
  const sound = inject(ScreenSound);
  return new PagedList<T>(() => sound.playSound('click'));
}
