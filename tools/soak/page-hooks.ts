import type { Page } from '@playwright/test';

import { mulberry32 } from '../../src/engine/random';
import { WEB_STORAGE_PREFIX } from '../../src/platform/web-storage-prefix';

/** What the hooks keep in the page, under `window.__soak`. */
export interface SoakHooks {
  refuse: boolean;
  refused: number;
  hidden: boolean;
  toasts: { at: number; text: string }[];
}

type HookedWindow = Window & { __soak?: SoakHooks; __seeded?: typeof mulberry32 };

/**
 * Installed before the game loads, on every load of the tab: the game's
 * randomness seeded from the run's seed, the tab and the load; a switch that
 * makes the store's writes throw; a switch that hides the page; and a log of
 * every toast shown.
 */
export async function installHooks(page: Page, seed: number, tab: number): Promise<void> {
  // tsx keeps function names through a helper the page does not have. The game's seeded
  // generator goes in as its source, the way Playwright sends the hook below.
  await page.addInitScript({ content: `window.__name = (f) => f;\nwindow.__seeded = ${mulberry32.toString()};` });
  await page.addInitScript(
    ([runSeed, tabIndex, storagePrefix]) => {
      const loadKey = 'soak.loads';
      const loads = Number(sessionStorage.getItem(loadKey) ?? '0') + 1;
      sessionStorage.setItem(loadKey, String(loads));
      const seeded = (window as HookedWindow).__seeded!;
      Math.random = seeded((runSeed ^ Math.imul(tabIndex + 1, 0x9e3779b1) ^ Math.imul(loads, 0x85ebca6b)) >>> 0);

      const hooks = { refuse: false, refused: 0, hidden: false, toasts: [] as { at: number; text: string }[] };
      (window as HookedWindow).__soak = hooks;

      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (hooks.refuse && this === localStorage && key.startsWith(storagePrefix)) {
          hooks.refused++;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };

      const proto = Document.prototype;
      const hiddenGet = Object.getOwnPropertyDescriptor(proto, 'hidden')!.get!;
      const stateGet = Object.getOwnPropertyDescriptor(proto, 'visibilityState')!.get!;
      Object.defineProperty(proto, 'hidden', {
        configurable: true,
        get() {
          return hooks.hidden || hiddenGet.call(this);
        },
      });
      Object.defineProperty(proto, 'visibilityState', {
        configurable: true,
        get() {
          return hooks.hidden ? 'hidden' : stateGet.call(this);
        },
      });

      const logToast = (el: Node & { message?: unknown }, tries = 0) => {
        const text = el.message;
        if (typeof text === 'string') hooks.toasts.push({ at: Date.now(), text });
        else if (tries < 5) setTimeout(() => logToast(el, tries + 1), 0);
      };
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((node) => {
            if ((node as Element).tagName === 'ION-TOAST') logToast(node);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [seed, tab, WEB_STORAGE_PREFIX] as const,
  );
}

/** Hides or shows the page as a phone's app switcher would. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((on) => {
    const hooks = (window as HookedWindow).__soak;
    if (!hooks || hooks.hidden === on) return;
    hooks.hidden = on;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Turns refused writes on or off; answers how many writes were refused so far in this load. */
export async function setRefuse(page: Page, refuse: boolean): Promise<number> {
  return page.evaluate((on) => {
    const hooks = (window as HookedWindow).__soak;
    if (!hooks) return 0;
    hooks.refuse = on;
    return hooks.refused as number;
  }, refuse);
}

/** Toasts shown in this load since the given moment. */
export async function toastsSince(page: Page, since: number): Promise<string[]> {
  return page.evaluate((t) => {
    const hooks = (window as HookedWindow).__soak;
    return hooks ? hooks.toasts.filter((x: { at: number }) => x.at >= t).map((x: { text: string }) => x.text) : [];
  }, since);
}
