import type { Page } from '@playwright/test';

import { mulberry32 } from '../../src/engine/random';
import { WEB_STORAGE_PREFIX } from '../../src/platform/web-storage-prefix';
import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';

/** A run of refused writes of the game's store: from the first refusal to the next write that lands. */
export interface WriteSpell {
  from: number;
  to: number | null;
  refused: number;
}

/** What the hooks keep in the page, under `window.__soak`. */
export interface SoakHooks {
  refuse: boolean;
  refused: number;
  spells: WriteSpell[];
  refuseReads: boolean;
  readsRefused: number;
  /** The text planted over the profile before this load, if any. */
  damaged: string | null;
  /** localStorage's own read, which the refused reads leave alone. */
  rawGet(key: string): string | null;
  hidden: boolean;
  toasts: { at: number; text: string }[];
}

/** sessionStorage keys that carry a fault over a reload of the tab. */
const REFUSE_READS_KEY = 'soak.refuseReads';
const DAMAGE_KEY = 'soak.damage';

type HookedWindow = Window & { __soak?: SoakHooks; __seeded?: typeof mulberry32 };

/**
 * Installed before the game loads, on every load of the tab: the game's
 * randomness seeded from the run's seed, the tab and the load; switches that
 * make the store's writes or reads throw (reads from the load's start when
 * asked before it); damaged text planted over the profile when asked before
 * the load; a switch that hides the page; and a log of every toast shown.
 */
export async function installHooks(page: Page, seed: number, tab: number): Promise<void> {
  // tsx keeps function names through a helper the page does not have. The game's seeded
  // generator goes in as its source, the way Playwright sends the hook below.
  await page.addInitScript({ content: `window.__name = (f) => f;\nwindow.__seeded = ${mulberry32.toString()};` });
  await page.addInitScript(
    ([runSeed, tabIndex, storagePrefix, profileKey, refuseReadsKey, damageKey]) => {
      const loadKey = 'soak.loads';
      const loads = Number(sessionStorage.getItem(loadKey) ?? '0') + 1;
      sessionStorage.setItem(loadKey, String(loads));
      const seeded = (window as HookedWindow).__seeded!;
      Math.random = seeded((runSeed ^ Math.imul(tabIndex + 1, 0x9e3779b1) ^ Math.imul(loads, 0x85ebca6b)) >>> 0);

      const setItem = Storage.prototype.setItem;
      const getItem = Storage.prototype.getItem;
      const hooks: SoakHooks = {
        refuse: false,
        refused: 0,
        spells: [],
        refuseReads: sessionStorage.getItem(refuseReadsKey) === '1',
        readsRefused: 0,
        damaged: null,
        rawGet: (key) => getItem.call(localStorage, key),
        hidden: false,
        toasts: [],
      };
      (window as HookedWindow).__soak = hooks;

      const planted = sessionStorage.getItem(damageKey);
      if (planted !== null) {
        sessionStorage.removeItem(damageKey);
        hooks.damaged = JSON.parse(planted) as string;
        setItem.call(localStorage, profileKey, hooks.damaged);
      }

      Storage.prototype.setItem = function (key: string, value: string) {
        if (this !== localStorage || !key.startsWith(storagePrefix)) return setItem.call(this, key, value);
        const open = hooks.spells.find((s) => s.to === null);
        if (hooks.refuse) {
          hooks.refused++;
          if (open) open.refused++;
          else hooks.spells.push({ from: Date.now(), to: null, refused: 1 });
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
        if (open && key === profileKey) open.to = Date.now();
      };
      Storage.prototype.getItem = function (key: string) {
        if (hooks.refuseReads && this === localStorage && key.startsWith(storagePrefix)) {
          hooks.readsRefused++;
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        return getItem.call(this, key);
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
    [seed, tab, WEB_STORAGE_PREFIX, PROFILE_WEB_STORAGE_KEY, REFUSE_READS_KEY, DAMAGE_KEY] as const,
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

/** Write spells that began at or after the given moment. */
export async function writeSpellsSince(page: Page, since: number): Promise<WriteSpell[]> {
  return page.evaluate((t) => (window as HookedWindow).__soak?.spells.filter((s) => s.from >= t) ?? [], since);
}

/** Toasts of this load with their moments. */
export async function toastLog(page: Page): Promise<{ at: number; text: string }[]> {
  return page.evaluate(() => (window as HookedWindow).__soak?.toasts ?? []);
}

/**
 * Refuses or allows the store's reads, now and (through the tab's session) at
 * the loads that follow; answers how many reads were refused in this load.
 */
export async function setRefuseReads(page: Page, refuse: boolean): Promise<number> {
  return page.evaluate(
    ([on, key]) => {
      if (on) sessionStorage.setItem(key, '1');
      else sessionStorage.removeItem(key);
      const hooks = (window as HookedWindow).__soak;
      if (!hooks) return 0;
      hooks.refuseReads = on;
      return hooks.readsRefused;
    },
    [refuse, REFUSE_READS_KEY] as const,
  );
}

/** The next load of the tab finds `text` stored as the profile. */
export async function plantDamage(page: Page, text: string): Promise<void> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [DAMAGE_KEY, JSON.stringify(text)] as const);
}

/** Every key of localStorage and its text, read past any refused reads. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const read = (window as HookedWindow).__soak?.rawGet ?? ((key: string) => localStorage.getItem(key));
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = read(key) ?? '';
    }
    return out;
  });
}

/** One stored text, read past any refused reads. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => {
    const hooks = (window as HookedWindow).__soak;
    return hooks ? hooks.rawGet(k) : localStorage.getItem(k);
  }, key);
}

/** The text planted over the profile before this load, if any. */
export async function plantedText(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as HookedWindow).__soak?.damaged ?? null);
}
