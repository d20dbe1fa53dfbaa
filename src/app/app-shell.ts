import type { Clock } from '../platform/clock';

/** The first frame in index.html: the home screen drawn before any script ran. */
export const SHELL_ID = 'app-shell';

/** However the first screen fares, the first frame goes after this long. */
export const SHELL_MAX_WAIT_MS = 4000;

/**
 * Waits until the app has drawn its first screen under the first frame, sets every
 * animation of that screen to the point its twin in the first frame has reached
 * (the discs' turns, the side buttons' entrance), ends those whose twin already
 * stands still (`data-twin-settled`: the logo, drawn whole from the first frame, so
 * its zoom has been and gone), and removes the first frame, all within one display
 * frame, a frame after the live screen is first there: the player sees one screen throughout.
 * Resolves once the first frame is gone (at once if there is none).
 */
export function handOverShell(doc: Document, clock: Pick<Clock, 'frame' | 'now'>): Promise<void> {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return Promise.resolve();
  const giveUpAt = clock.now() + SHELL_MAX_WAIT_MS;
  return new Promise((resolve) => {
    // Whether the twins were there at the last frame, and so have been painted since.
    let paintedOnce = false;
    const check = () => {
      const twins = pairTwins(shell, doc);
      // The live screen is painted once under the first frame before it goes: its logo, first
      // painted in its zoom's small start, stays smaller than the first frame's logo. First
      // painted whole as the first frame left, a subpixel apart, it would count as the page's
      // largest paint a second time, seconds late.
      if ((twins !== null && paintedOnce) || clock.now() >= giveUpAt) {
        for (const [first, live] of twins ?? []) lineUp(first, live);
        shell.remove();
        resolve();
        return;
      }
      paintedOnce = twins !== null;
      clock.frame(check);
    };
    clock.frame(check);
  });
}

/**
 * The first frame's animated parts with their live twins, once the first screen is
 * shown and each twin runs its animations; null while it is not there yet. A first
 * screen other than home has no twins and is taken as it is.
 */
function pairTwins(shell: HTMLElement, doc: Document): [Element, Element][] | null {
  const page = doc.querySelector('app-root .ion-page:not(ion-app)');
  if (!page || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return null;
  if (!page.matches('app-home')) return [];
  const pairs: [Element, Element][] = [];
  for (const first of Array.from(shell.querySelectorAll('[data-twin]'))) {
    const wanted = first.hasAttribute('data-twin-settled') ? 1 : animationsOf(first).length;
    if (wanted === 0) continue;
    const live = page.querySelector(first.getAttribute('data-twin')!);
    if (!live || animationsOf(live).length < wanted) return null;
    pairs.push([first, live]);
  }
  return pairs;
}

function animationsOf(element: Element): Animation[] {
  // Browsers without the Web Animations API simply swap without lining up.
  return typeof element.getAnimations === 'function' ? element.getAnimations() : [];
}

function lineUp(first: Element, live: Element): void {
  const to = animationsOf(live);
  if (first.hasAttribute('data-twin-settled')) {
    for (const animation of to) animation.finish();
    return;
  }
  const from = animationsOf(first);
  for (let i = 0; i < Math.min(from.length, to.length); i++) {
    if (from[i].currentTime !== null) to[i].currentTime = from[i].currentTime;
  }
}
