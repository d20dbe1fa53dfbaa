import { Locator, Page, expect } from '@playwright/test';

/**
 * The words inside `scope`'s visible text that the browser has split across two
 * lines, each as "word" in "label". A word whose letters' boxes sit on more than
 * one line top was broken inside itself.
 */
export function splitWords(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const found: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index!);
          range.setEnd(node, match.index! + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) found.push(`"${match[0]}" in "${(root.textContent ?? '').trim()}"`);
        }
      }
    }
    return found;
  });
}

/** Labels that are cut short: their text is wider than the box that shows it. */
export function clippedLabels(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((elements) =>
    elements
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/** Every element of `scope` lies wholly inside the window. */
export async function expectInsideWindow(page: Page, scope: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect(scope.first()).toBeVisible();
  const boxes = await scope.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        name: el.getAttribute('aria-label') || (el.textContent ?? '').trim(),
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  const outside = boxes.filter((b) => b.left < -0.5 || b.top < -0.5 || b.right > width + 0.5 || b.bottom > height + 0.5);
  expect(outside, 'outside the window').toEqual([]);
}

/**
 * The discs whose centre does not hit their own button (something else lies on top,
 * or the disc is off the window). Reads every disc of the shown board.
 */
export function discsMissed(board: Locator): Promise<string[]> {
  return board.locator('button[data-row]').evaluateAll((buttons) =>
    buttons
      .filter((b) => {
        const r = b.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit?.closest('button[data-row]') !== b;
      })
      .map((b) => `${b.getAttribute('data-row')},${b.getAttribute('data-column')}`),
  );
}

/** Two boxes overlap by more than half a pixel each way. */
export function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x + a.width > b.x + 0.5 && b.x + b.width > a.x + 0.5 && a.y + a.height > b.y + 0.5 && b.y + b.height > a.y + 0.5;
}
