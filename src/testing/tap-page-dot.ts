/** A finger put down on the page bar's dot for a page (counted from 0). */
export function tapPageDot(root: HTMLElement, page: number): void {
  const dot = root.querySelectorAll<HTMLElement>('app-page-bar .dot')[page];
  if (!dot) throw new Error(`No dot for page ${page}`);
  const event = new MouseEvent('pointerdown', { bubbles: true, button: 0 });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  dot.dispatchEvent(event);
  dot.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
}
