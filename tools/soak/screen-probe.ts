import type { Page } from '@playwright/test';

/** One control a player could tap now: visible, enabled and on top at its centre. */
export interface Control {
  x: number;
  y: number;
  /** "disc", "dot" or "control". */
  kind: string;
  /** Its name as a player would call it: label or text. */
  name: string;
  /** data-state of a palette card button; data-key of its card. */
  state?: string;
  key?: string;
  testId?: string;
}

/** What the monkey reads off the screen between actions. */
export interface ScreenState {
  path: string;
  controls: Control[];
  /** The house ad panel, if one is up. */
  ad: { kind: string; text: string } | null;
  /** The win dialog of the screen shown. */
  win: { reward: number; title: string } | null;
  /** The game screen's "Level n", if shown. */
  levelTitle: string | null;
  /** The Lucky Spin dialog's centre button, if the dialog is open. */
  wheel: { text: string; colour: string } | null;
  /** The unlock dialog's message, if open. */
  unlockMessage: string | null;
  /** The header's coin count on the screen shown. */
  headerCoins: number | null;
  toastUp: boolean;
}

/** Reads the screen in one go, inside the page. */
export function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const shown = (el: Element) => !el.closest('.ion-page-hidden');
    const top = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop() ?? document;
    const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const vw = innerWidth;
    const vh = innerHeight;

    const controls: Control[] = [];
    const selector = 'button, [role="button"], ion-button, a[href], [data-page], input, select';
    for (const el of document.querySelectorAll(selector)) {
      if (!shown(el) || el.closest('[inert]')) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      // Layout size, not the drawn one: a control still zooming in counts as there, so
      // the same seed picks the same control whatever frame its entrance is at.
      const r = el.getBoundingClientRect();
      const w = el instanceof HTMLElement ? el.offsetWidth : r.width;
      const h = el instanceof HTMLElement ? el.offsetHeight : r.height;
      if (w < 2 || h < 2) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      // On top at its centre, or drawn so small that its own container shows there.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      const disc = el.matches('app-board button[data-row]');
      const dot = el.hasAttribute('data-page') && !el.matches('button');
      const card = el.closest('app-palette-card');
      controls.push({
        x,
        y,
        kind: disc ? 'disc' : dot ? 'dot' : 'control',
        name: disc
          ? `disc ${el.getAttribute('data-row')},${el.getAttribute('data-column')}`
          : dot
            ? `dot ${el.getAttribute('data-page')}`
            : (el.getAttribute('aria-label') || text(el) || el.className).slice(0, 64),
        state: el.getAttribute('data-state') ?? undefined,
        key: card?.getAttribute('data-key') ?? undefined,
        testId: el.getAttribute('data-test') ?? undefined,
      });
    }

    const adEl = document.querySelector('.house-ad');
    const ad = adEl ? { kind: adEl.getAttribute('data-kind') ?? '', text: text(adEl.querySelector('.house-ad-countdown')) } : null;

    const rewardEl = top.querySelector('[data-test="win-reward"]');
    const win = rewardEl
      ? {
          reward: Number(/\d+/.exec(text(rewardEl))?.[0] ?? NaN),
          title: text(rewardEl.closest('[role="dialog"]')?.querySelector('h1, h2, .title') ?? null),
        }
      : null;
    const levelTitle = top.querySelector('[data-test="level-title"]');
    const centre = top.querySelector<HTMLElement>('[data-test="wheel-centre"]');
    const unlock = top.querySelector('[data-test="unlock-message"]');
    const coins = top.querySelector('[data-test="coins"]');
    return {
      path: location.pathname,
      controls,
      ad,
      win,
      levelTitle: levelTitle ? text(levelTitle) : null,
      wheel: centre ? { text: text(centre), colour: centre.dataset['color'] ?? centre.style.background } : null,
      unlockMessage: unlock ? text(unlock) : null,
      headerCoins: coins ? Number(text(coins)) : null,
      toastUp: !!document.querySelector('ion-toast'),
    };
  });
}
