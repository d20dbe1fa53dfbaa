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
  /** How long a house ad takes to appear once shown, in ms: a slow network's late answer. */
  showMs: number;
}

const DEFAULT_HOUSE_AD_SECONDS = 5;
const MAX_HOUSE_AD_SECONDS = 120;
const MAX_HOUSE_AD_SHOW_MS = 60_000;
const MODES: readonly AdMode[] = ['house', 'none', 'fail', 'admob'];
const MODE_KEY = 'tilvane.ads';
const SECONDS_KEY = 'tilvane.adSeconds';
const SHOW_MS_KEY = 'tilvane.adShowMs';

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

function parseAmount(value: string | null, max: number): number | null {
  if (value === null || value.trim() === '') return null;
  const amount = Number(value);
  const usable = Number.isFinite(amount) && amount >= 0 && amount <= max;
  return usable ? amount : null;
}

/**
 * URL parameters `ads`, `adSeconds` and `adShowMs` win and are remembered for the tab's
 * session, so a reload without them keeps the choice.
 */
export function readAdChoice(
  search: string = SEARCH_AT_LOAD,
  session: Storage | null = sessionStore(),
  native: boolean = isNativeApp(),
): AdChoice {
  const params = new URLSearchParams(search);
  const fromUrlMode = parseMode(params.get('ads'));
  const fromUrlSeconds = parseAmount(params.get('adSeconds'), MAX_HOUSE_AD_SECONDS);
  const fromUrlShowMs = parseAmount(params.get('adShowMs'), MAX_HOUSE_AD_SHOW_MS);
  try {
    if (fromUrlMode) session?.setItem(MODE_KEY, fromUrlMode);
    if (fromUrlSeconds !== null) session?.setItem(SECONDS_KEY, String(fromUrlSeconds));
    if (fromUrlShowMs !== null) session?.setItem(SHOW_MS_KEY, String(fromUrlShowMs));
  } catch {
    // Storage refused: the choice holds for this load only.
  }
  let rememberedMode: AdMode | null = null;
  let rememberedSeconds: number | null = null;
  let rememberedShowMs: number | null = null;
  try {
    rememberedMode = parseMode(session?.getItem(MODE_KEY) ?? null);
    rememberedSeconds = parseAmount(session?.getItem(SECONDS_KEY) ?? null, MAX_HOUSE_AD_SECONDS);
    rememberedShowMs = parseAmount(session?.getItem(SHOW_MS_KEY) ?? null, MAX_HOUSE_AD_SHOW_MS);
  } catch {
    // unreadable session storage: defaults
  }
  return {
    mode: fromUrlMode ?? rememberedMode ?? (native ? 'admob' : 'house'),
    seconds: fromUrlSeconds ?? rememberedSeconds ?? DEFAULT_HOUSE_AD_SECONDS,
    showMs: fromUrlShowMs ?? rememberedShowMs ?? 0,
  };
}
