import { isNativeApp } from './native';

/**
 * Which ad network runs: "house" (the game's own panel, the browser default),
 * "none" (nothing ever loads), "fail" (every load fails), "admob" (the device
 * plugin, the default in the phone app).
 */
export type AdMode = 'house' | 'none' | 'fail' | 'admob';

export interface AdChoice {
  mode: AdMode;
  /** Countdown of a house ad, in seconds. */
  seconds: number;
}

const DEFAULT_HOUSE_AD_SECONDS = 5;
const MAX_HOUSE_AD_SECONDS = 120;
const MODES: readonly AdMode[] = ['house', 'none', 'fail', 'admob'];
const MODE_KEY = 'tilvane.ads';
const SECONDS_KEY = 'tilvane.adSeconds';

// Taken when the bundle loads, before the router rewrites the address.
const SEARCH_AT_LOAD = typeof location === 'undefined' ? '' : location.search;

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function parseMode(value: string | null): AdMode | null {
  return MODES.find((mode) => mode === value) ?? null;
}

function parseSeconds(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const seconds = Number(value);
  const usable = Number.isFinite(seconds) && seconds >= 0 && seconds <= MAX_HOUSE_AD_SECONDS;
  return usable ? seconds : null;
}

/**
 * URL parameters `ads` and `adSeconds` win and are remembered for the tab's
 * session, so a reload without them keeps the choice.
 */
export function readAdChoice(
  search: string = SEARCH_AT_LOAD,
  session: Storage | null = sessionStore(),
  native: boolean = isNativeApp(),
): AdChoice {
  const params = new URLSearchParams(search);
  const fromUrlMode = parseMode(params.get('ads'));
  const fromUrlSeconds = parseSeconds(params.get('adSeconds'));
  try {
    if (fromUrlMode) session?.setItem(MODE_KEY, fromUrlMode);
    if (fromUrlSeconds !== null) session?.setItem(SECONDS_KEY, String(fromUrlSeconds));
  } catch {
    // Storage refused: the choice holds for this load only.
  }
  let rememberedMode: AdMode | null = null;
  let rememberedSeconds: number | null = null;
  try {
    rememberedMode = parseMode(session?.getItem(MODE_KEY) ?? null);
    rememberedSeconds = parseSeconds(session?.getItem(SECONDS_KEY) ?? null);
  } catch {
    // unreadable session storage: defaults
  }
  return {
    mode: fromUrlMode ?? rememberedMode ?? (native ? 'admob' : 'house'),
    seconds: fromUrlSeconds ?? rememberedSeconds ?? DEFAULT_HOUSE_AD_SECONDS,
  };
}
