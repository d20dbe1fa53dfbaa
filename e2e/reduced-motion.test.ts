/*
 * Wins the first level with reduced motion on, then checks the stacking order inside the win
 * dialog: the star burst must overlap two of its texts and still be painted behind them. The order
 * is read by hit testing in the page, at the centre of each text, after the burst has been made
 * hittable.
 */
import { expect, test } from './support/test';

import { currentScreen, openFirstLevel } from './support/game';
import { solveByTapping } from './support/solve';

test.use({ reducedMotion: 'reduce' });

test('the still star burst sits behind the win dialog\'s "Moves" and the "+" of its reward', async ({ page }) => {
  await openFirstLevel(page);
  await solveByTapping(page, 'circle', 0);
  const win = currentScreen(page).getByRole('dialog', { name: 'Level Cleared' });
  await expect(win).toBeVisible();
  // The still frame is drawn: its stars are out.
  await expect(win.locator('app-star-burst svg g').first()).toBeAttached();
  await page.waitForTimeout(900);

  const found = await win.evaluate((dialog) => {
    const host = dialog.querySelector<HTMLElement>('app-star-burst')!;
    // It takes no taps, so the hit test would pass through it: here it is hit like the texts.
    for (const el of [host, ...host.querySelectorAll<HTMLElement | SVGElement>('*')]) el.style.pointerEvents = 'auto';
    const burst = host.getBoundingClientRect();
    // Measures only the first character, here the "+", since the centre of the whole reward text
    // would fall on a later one. The element's first child has to be a non-empty text node.
    const firstLetterOf = (el: Element) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 1);
      return range.getBoundingClientRect();
    };
    const texts = {
      Moves: dialog.querySelector('.moves span')!.getBoundingClientRect(),
      '+': firstLetterOf(dialog.querySelector('[data-test="win-reward"]')!),
    };
    return Object.entries(texts).map(([text, box]) => {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Takes the same window coordinates that getBoundingClientRect gives, and returns the
      // topmost element there.
      const top = document.elementFromPoint(x, y);
      return {
        text,
        underBurst: x >= burst.left && x <= burst.right && y >= burst.top && y <= burst.bottom,
        onTop: top?.closest('app-star-burst') ? 'burst' : (top?.textContent ?? '').trim().slice(0, 1),
      };
    });
  });
  // underBurst keeps the check meaningful: if the burst did not reach a text, that text would be
  // on top whatever the stacking order.
  expect(found).toEqual([
    { text: 'Moves', underBurst: true, onTop: 'M' },
    { text: '+', underBurst: true, onTop: '+' },
  ]);
});
