/** Whether `index` names one of `count` pages. */
export function isPageIndex(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** The page after `current`; after the last comes the first. */
export function nextPageIndex(current: number, count: number): number {
  return current + 1 >= count ? 0 : current + 1;
}

/** The page before `current`; before the first comes the last. */
export function previousPageIndex(current: number, count: number): number {
  return current - 1 < 0 ? count - 1 : current - 1;
}
