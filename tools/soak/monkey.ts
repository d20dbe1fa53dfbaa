import type { BrowserContext, Page } from '@playwright/test';

import { dailyLevel, planTaps, planTapsTo } from '../../e2e/support/solve';
import { defaultProfile } from '../../src/profile/profile';
import { PROFILE_WEB_STORAGE_KEY } from '../../src/profile/profile-key';
import { SECTORS } from '../../src/screens/home/wheel/sectors';
import { DAMAGED_RECORD_MESSAGE } from '../../src/services/damaged-record-notice.service';
import { NO_VIDEO_MESSAGE } from '../../src/services/store.service';
import { ACTION_WEIGHTS, type ActionKind, LATE_VIDEO_MS, TYPED_ROUTES, WHEEL_PRIZES, damagedTexts } from './actions';
import { Ledger } from './ledger';
import {
  installHooks,
  plantDamage,
  setHidden,
  setRefuse,
  setRefuseReads,
  storedText,
  storedTexts,
  toastLog,
  toastsSince,
  writeSpellsSince,
} from './page-hooks';
import { type StoredRecord, lostSince, owedCoins, profileFaults, wonButNotKept } from './profile-rules';
import { Prng } from './prng';
import { type Control, type ScreenState, readScreen } from './screen-probe';

export interface SoakOptions {
  /** Where the production build is served, e.g. http://127.0.0.1:4317 */
  baseURL: string;
  actions: number;
  seed: number;
  /** Actions between checkpoints. */
  checkpointEvery?: number;
  /** Scales the waits between actions (1: 0 to 700 ms). */
  waitScale?: number;
  /** Countdown of a house ad, in seconds. */
  adSeconds?: number;
  /** Each action as it happens. */
  trace?: (line: string) => void;
}

export interface Failure {
  action: number;
  what: string;
  tail: string[];
}

export interface SoakResult {
  seed: number;
  actions: number;
  durationMs: number;
  startCoins: number;
  byAction: Map<string, number>;
  coins: Map<string, { count: number; coins: number }>;
  cutShort: Map<string, { paid: number; unpaid: number }>;
  /** How often each fault was set off, by its variant. */
  faults: Record<string, number>;
  outsidePagesClosed: number;
  checkpoints: number;
  failures: Failure[];
}

const NOT_ENOUGH = "You don't have enough coins!";
const SAVE_FAILED = 'Your progress could not be saved.';
const NO_VIDEO = NO_VIDEO_MESSAGE;
/** A "no video" for want of a loaded one comes this soon after the ask: the tap's wait and a dialog's closing. */
const AT_ONCE_MS = 1500;
/** The latest a late video appears after its ask. */
const LATEST_VIDEO_MS = Math.max(...LATE_VIDEO_MS) + AT_ONCE_MS;
/** A new player's coins: where a damaged record leaves the game. */
const NEW_PLAYER_COINS = defaultProfile(0).coins;
/** Actions before a fault that is still on is taken off by itself. */
const MOST_REFUSED_WRITE_STEPS = 40;
const MOST_REFUSED_READ_STEPS = 25;
const MOST_LATE_VIDEO_STEPS = 60;
const STUCK_MS = 10_000;
const TAIL = 40;
const RICH_COINS = 30_000;
/**
 * A rich start plants only the coins; the game fills in the rest in memory and writes the
 * whole record at its first write. Until then the stored text is this one, not the game's.
 */
const RICH_START_RECORD = JSON.stringify({ coins: RICH_COINS });
/** 618 display frames at the least, at 60 a second, with room for a late first look. */
const SHORTEST_SPIN_MS = 8_000;

type Watch = 'coins' | 'multiplier' | 'spin';

/** What the monkey remembers about one tab between actions. */
interface Tab {
  index: number;
  page: Page;
  winId: string | null;
  /** The win whose threefold video was asked for: it is paid 300 if watched, left or not. */
  videoWinId: string | null;
  winReward: number;
  winSeenAt: number;
  lastDiscTapAt: number;
  onGame: boolean;
  onHome: boolean;
  solveId: string | null;
  /** A disc tapped this soon before the solve may have won the board itself, and the solve then charges nothing. */
  solveAfterTap: boolean;
  wheelSpinning: boolean;
  /** When the turning was first seen: a spin takes about 10 s, so one left sooner paid nothing. */
  wheelSeenAt: number;
  lastWatch: Watch | null;
  /** When videos were asked for since the last one came up: a late video is judged against them. */
  videoAsks: number[];
  adUp: boolean;
  /** The video on screen came after the player was told there was none: it must pay nothing. */
  adAfterNoVideo: boolean;
  loadAt: number;
}

/** The four numbers every action draws, so a seed replays the same plan. */
interface Draw {
  kind: number;
  pick: number;
  wait: number;
  extra: number;
}

/** A player heads for the game more often than for the side buttons. */
function tapWeight(c: Control): number {
  if (c.name === 'START' || /^(Next|Replay|Unlock|Solve|Watch)/.test(c.name)) return 3;
  if (c.name.startsWith('Level ')) return c.name.includes('locked') ? 0.3 : c.name.includes('next to play') ? 4 : 2;
  // An open set's row: its name and no lock.
  if (/, Expertise: \w+, Levels: \d+ \/ \d+$/.test(c.name)) return 3;
  if (/^(Share|Rate|Install|More Games)/.test(c.name)) return 0.3;
  return 1;
}

function weightedPick(controls: Control[], roll: number): Control {
  const sum = controls.reduce((t, c) => t + tapWeight(c), 0);
  let left = roll * sum;
  for (const c of controls) {
    left -= tapWeight(c);
    if (left < 0) return c;
  }
  return controls[controls.length - 1];
}

const sectorByColour = new Map(SECTORS.map((s) => [s.color.toLowerCase(), Number(s.label)]));

/** The game screen: a level, or a date's daily board. */
function onBoard(path: string): boolean {
  return path.startsWith('/main/') || path.startsWith('/daily/');
}

export async function runSoak(context: BrowserContext, options: SoakOptions): Promise<SoakResult> {
  const soak = new Soak(context, options);
  return soak.run();
}

class Soak {
  private readonly rng: Prng;
  private readonly ledger: Ledger;
  private readonly startCoins: number;
  private readonly every: number;
  private readonly waitScale: number;
  private readonly adSeconds: number;
  private readonly log: string[] = [];
  private readonly failures: Failure[] = [];
  private readonly byAction = new Map<string, number>();
  private readonly won: { set: string; level: number }[] = [];
  private readonly tabs: Tab[] = [];
  private done = 0;
  private checkpoints = 0;
  private lastStored: StoredRecord | null = null;
  private refusing: { since: number; refused: number } | null = null;
  private refuseSteps = 0;
  /**
   * `load`: the spell began with a load, so no read has worked in it; `refusedBefore`: reads refused
   * in the same load before the spell; `bookings`: the ledger's before it.
   */
  private readRefusal: { steps: number; since: number; load: boolean; refusedBefore: number; bookings: number } | null = null;
  /** How late the main tab's house ads answer their show; 0: at once. */
  private lateVideoMs = 0;
  private lateVideoSteps = 0;
  private readonly faults: Record<string, number> = {};
  /** Damaged text planted over the profile, until the game writes over it. */
  private damaged: string | null = null;
  private outsidePagesClosed = 0;
  /** The tab being played, brought back to the front when an outside page opens. */
  private current: Tab | null = null;
  private counter = 0;
  private lastActionAt = 0;
  private opening = false;
  private fresh: { tab: Tab; screen: ScreenState } | null = null;

  constructor(
    private readonly context: BrowserContext,
    private readonly options: SoakOptions,
  ) {
    this.rng = new Prng(options.seed);
    this.every = options.checkpointEvery ?? 100;
    this.waitScale = options.waitScale ?? 1;
    this.adSeconds = options.adSeconds ?? 1;
    // Odd seeds start rich enough to open sets; even seeds start as a new player.
    this.startCoins = options.seed % 2 === 1 ? RICH_COINS : 1000;
    this.ledger = new Ledger(this.startCoins, (change) => this.say(`  ledger: ${change}`));
  }

  async run(): Promise<SoakResult> {
    const started = Date.now();
    if (this.startCoins !== 1000) {
      await this.context.addInitScript(
        ([key, record]) => {
          if (localStorage.getItem('soak.seeded')) return;
          localStorage.setItem('soak.seeded', '1');
          localStorage.setItem(key, record);
        },
        [PROFILE_WEB_STORAGE_KEY, RICH_START_RECORD] as const,
      );
    }
    // Share, Rate and Install open outside pages: a player comes straight back,
    // and a page left in front would throttle the game's frames and count-ups.
    this.context.on('page', (p) => {
      if (!this.opening && !this.tabs.some((t) => t.page === p)) this.closeOutsidePage(p);
    });
    const main = await this.openTab(0);
    let nextCheckpoint = this.every;
    while (this.done < this.options.actions) {
      await this.step(main);
      if (this.done >= nextCheckpoint || this.done >= this.options.actions) {
        await this.checkpoint(main);
        nextCheckpoint = this.done + this.every;
      }
    }
    await this.closeSecondTab();
    return {
      seed: this.options.seed,
      actions: this.done,
      durationMs: Date.now() - started,
      startCoins: this.startCoins,
      byAction: this.byAction,
      coins: this.ledger.byKind(),
      cutShort: this.ledger.cutShort,
      faults: this.faults,
      outsidePagesClosed: this.outsidePagesClosed,
      checkpoints: this.checkpoints,
      failures: this.failures,
    };
  }

  // ---- tabs ----

  private async openTab(index: number): Promise<Tab> {
    this.opening = true;
    const page = await this.context.newPage().finally(() => (this.opening = false));
    const tab: Tab = {
      index,
      page,
      winId: null,
      videoWinId: null,
      winReward: 0,
      winSeenAt: 0,
      lastDiscTapAt: 0,
      onGame: false,
      onHome: true,
      solveId: null,
      solveAfterTap: false,
      wheelSpinning: false,
      wheelSeenAt: 0,
      lastWatch: null,
      videoAsks: [],
      adUp: false,
      adAfterNoVideo: false,
      loadAt: Date.now(),
    };
    this.tabs.push(tab);
    await installHooks(page, this.options.seed, index);
    page.on('pageerror', (e) => this.fail(`page error in tab ${index}: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') this.fail(`console error in tab ${index}: ${m.text()}`);
    });
    page.on('load', () => {
      tab.loadAt = Date.now();
      tab.videoAsks = [];
      tab.adUp = false;
      tab.adAfterNoVideo = false;
    });
    await page.goto(`${this.options.baseURL}/home?ads=house&adSeconds=${this.adSeconds}`);
    await this.settleLoad(tab);
    return tab;
  }

  private async settleLoad(tab: Tab): Promise<void> {
    await tab.page
      .getByRole('button', { name: 'START' })
      .waitFor({ state: 'visible', timeout: 15_000 })
      .catch(() => this.fail(`tab ${tab.index}: home did not come up after a load`));
  }

  private closeOutsidePage(p: Page): void {
    this.outsidePagesClosed++;
    this.say(`  closed an outside page: ${p.url()}`);
    void p.close().catch(() => undefined);
    void this.current?.page.bringToFront().catch(() => undefined);
  }

  /** Any page the game opened that the 'page' event did not catch is closed too. */
  private async closeStrayPages(): Promise<void> {
    const strays = this.context.pages().filter((p) => !this.tabs.some((t) => t.page === p));
    for (const p of strays) this.closeOutsidePage(p);
  }

  private countFault(name: string): void {
    this.faults[name] = (this.faults[name] ?? 0) + 1;
  }

  private async closeSecondTab(): Promise<void> {
    const second = this.tabs.find((t) => t.index === 1);
    if (!second) return;
    await this.waitQuiet(second, 6_000);
    this.cutShort(second);
    await second.page.close().catch(() => undefined);
    this.tabs.splice(this.tabs.indexOf(second), 1);
  }

  // ---- one action ----

  private draw(): Draw {
    return { kind: this.rng.next(), pick: this.rng.next(), wait: this.rng.next(), extra: this.rng.next() };
  }

  private count(kind: string): void {
    this.byAction.set(kind, (this.byAction.get(kind) ?? 0) + 1);
  }

  private note(tab: Tab, line: string): void {
    const text = `#${this.done + 1} t${tab.index} ${line}`;
    this.log.push(text);
    if (this.log.length > TAIL) this.log.shift();
    this.options.trace?.(text);
  }

  private say(line: string): void {
    this.log.push(line);
    if (this.log.length > TAIL) this.log.shift();
    this.options.trace?.(line);
  }

  private fail(what: string): void {
    this.failures.push({ action: this.done, what, tail: [...this.log] });
    this.options.trace?.(`FAIL at action ${this.done}: ${what}`);
  }

  private waitMs(roll: number): number {
    // Mostly quick, now and then long enough to land in a closing or a count-up.
    const ms = roll < 0.7 ? (roll / 0.7) * 200 : 200 + ((roll - 0.7) / 0.3) * 500;
    return Math.round(ms * this.waitScale);
  }

  private pickKind(roll: number, tab: Tab, screen: ScreenState): ActionKind {
    const weights: Record<string, number> = { ...ACTION_WEIGHTS };
    // Writes or reads refused: the player goes on playing; a reload would rightly lose what is
    // unsaved, and a load with reads refused starts as a new player.
    if (this.refusing || this.readRefusal || tab.index === 1) {
      for (const k of ['reload', 'typed route', 'second tab', 'browser back', 'damaged record', 'late video'] as const) weights[k] = 0;
    }
    // One store fault at a time, each ended by its own next draw.
    if (this.readRefusal) weights['refused writes'] = 0;
    if (this.refusing) weights['refused reads'] = 0;
    if (tab.index === 1) {
      for (const k of ['refused writes', 'refused reads'] as const) weights[k] = 0;
    }
    if (this.tabs.length > 1) weights['second tab'] = 0;
    if (!onBoard(screen.path) || !screen.controls.some((c) => c.kind === 'disc')) weights['solve'] = 0;
    if (screen.path !== '/menu') weights['daily'] = 0;
    // A daily is there to be solved: its player mostly does.
    if (screen.path.startsWith('/daily/') && weights['solve'] > 0) weights['solve'] *= 3;
    // A video is up: mostly let it run to its reward.
    if (screen.ad) return roll < 0.55 ? 'long wait' : 'tap';
    const sum = Object.values(weights).reduce((a, b) => a + b, 0);
    let left = roll * sum;
    for (const [k, w] of Object.entries(weights)) {
      left -= w;
      if (left < 0) return k as ActionKind;
    }
    return 'tap';
  }

  private async step(tab: Tab): Promise<void> {
    const d = this.draw();
    this.current = tab;
    await this.closeStrayPages();
    // The look that ended the last action on this tab is still fresh.
    let screen = this.fresh?.tab === tab ? this.fresh.screen : await this.look(tab);
    this.fresh = null;
    if (screen.controls.length === 0 && !screen.ad) screen = await this.waitForSomethingToTap(tab, screen);
    const kind = this.pickKind(d.kind, tab, screen);
    this.count(kind);
    const wait = this.waitMs(d.wait);
    switch (kind) {
      case 'tap':
      case 'double tap': {
        const control = this.choose(tab, screen, d.pick);
        if (!control) {
          this.note(tab, `${kind}: nothing to tap`);
          break;
        }
        this.note(tab, `${kind} "${control.name}" wait ${wait}`);
        await this.tap(tab, control, screen.headerCoins);
        if (kind === 'double tap') await this.secondTap(tab, control);
        break;
      }
      case 'solve':
        this.note(tab, `solve the board by taps, wait ${wait}`);
        await this.solveByTaps(tab);
        break;
      case 'long wait': {
        // Long enough for a video's reward; other long waits shrink with the rest.
        const scaled = Math.round((1000 + d.extra * 1500) * this.waitScale);
        const ms = screen.ad ? Math.max(scaled, this.adSeconds * 1000 + 150) : scaled;
        this.note(tab, `long wait ${ms}`);
        await this.watchFor(tab, ms);
        break;
      }
      case 'browser back':
        this.note(tab, `browser back wait ${wait}`);
        await this.browserBack(tab);
        break;
      case 'reload':
        this.note(tab, `reload`);
        this.cutShort(tab);
        await tab.page.reload().catch((e) => this.fail(`reload: ${e.message}`));
        await this.settleLoad(tab);
        break;
      case 'typed route': {
        const route = TYPED_ROUTES[Math.floor(d.pick * TYPED_ROUTES.length)];
        this.note(tab, `typed route ${route}`);
        this.cutShort(tab);
        await tab.page.goto(`${this.options.baseURL}${route}`).catch((e) => this.fail(`typed route: ${e.message}`));
        await this.settleLoad(tab);
        break;
      }
      case 'hidden page': {
        const ms = Math.round((200 + d.extra * 1800) * this.waitScale);
        this.note(tab, `hidden page for ${ms}`);
        await setHidden(tab.page, true);
        await tab.page.waitForTimeout(ms);
        await setHidden(tab.page, false);
        break;
      }
      case 'refused writes':
        if (this.refusing) await this.endRefusal(tab);
        else await this.startRefusal(tab);
        break;
      case 'refused reads':
        if (this.readRefusal) await this.endReadRefusal(tab);
        else await this.startReadRefusal(tab, d.extra < 0.4 ? 'start' : d.extra < 0.7 ? 'start and a resume' : 'a resume');
        break;
      case 'damaged record':
        await this.damageRecord(tab, d.pick);
        break;
      case 'late video':
        await this.setLateVideo(tab, this.lateVideoMs ? 0 : LATE_VIDEO_MS[Math.floor(d.pick * LATE_VIDEO_MS.length)]);
        break;
      case 'second tab':
        await this.secondTabEpisode(d);
        break;
      case 'daily':
        await this.openDaily(tab, d.pick);
        break;
    }
    this.lastActionAt = Date.now();
    this.done++;
    if (this.refusing && ++this.refuseSteps > MOST_REFUSED_WRITE_STEPS) await this.endRefusal(tab);
    if (this.readRefusal && ++this.readRefusal.steps > MOST_REFUSED_READ_STEPS) await this.endReadRefusal(tab);
    // Late answers go off by themselves after a while, at a moment a load may come.
    if (this.lateVideoMs && tab.index === 0 && ++this.lateVideoSteps > MOST_LATE_VIDEO_STEPS && !this.refusing && !this.readRefusal) {
      await this.setLateVideo(tab, 0);
    }
    if (wait > 0 && kind !== 'long wait') await tab.page.waitForTimeout(wait);
    this.fresh = { tab, screen: await this.look(tab) };
    if (this.options.trace) await this.traceStore(tab);
  }

  /** With --trace, the stored coins and owed wins after each action, to place a drift. */
  private async traceStore(tab: Tab): Promise<void> {
    const text = await storedText(tab.page, PROFILE_WEB_STORAGE_KEY).catch(() => null);
    const shown = text?.match(/"coins":-?\d+|"owed":\[[^\]]*\]/g)?.join(' ') ?? JSON.stringify(text?.slice(0, 30) ?? null);
    this.say(`  stored: ${shown}`);
  }

  /** Back within the game is a screen change; back past its first load is a new load. */
  private async browserBack(tab: Tab): Promise<void> {
    const previous = await tab.page
      .evaluate(() => {
        // The Navigation API, not yet in TypeScript's DOM types.
        type Entry = { index: number; sameDocument: boolean };
        const nav = (window as Window & { navigation?: { currentEntry: Entry | null; entries(): Entry[] } }).navigation;
        if (!nav?.currentEntry) return 'unknown';
        const entry = nav.entries()[nav.currentEntry.index - 1];
        return entry ? (entry.sameDocument ? 'same' : 'other') : 'none';
      })
      .catch(() => 'unknown');
    if (previous === 'none') return;
    if (previous !== 'same') this.cutShort(tab);
    await tab.page.goBack({ timeout: 5_000 }).catch(() => undefined);
    if (previous === 'same') return;
    if (!tab.page.url().startsWith(this.options.baseURL)) {
      // Back out of the game altogether: the player opens it again.
      await tab.page.goto(`${this.options.baseURL}/home`).catch(() => undefined);
    }
    await this.settleLoad(tab);
  }

  private async waitForSomethingToTap(tab: Tab, first: ScreenState): Promise<ScreenState> {
    const since = Date.now();
    let screen = first;
    while (Date.now() - since < STUCK_MS) {
      await tab.page.waitForTimeout(100);
      screen = await this.look(tab);
      if (screen.controls.length > 0 || screen.ad) return screen;
    }
    this.fail(`nothing to tap for 10 s on ${screen.path}`);
    this.cutShort(tab);
    await tab.page.goto(`${this.options.baseURL}/home`).catch(() => undefined);
    await this.settleLoad(tab);
    return this.look(tab);
  }

  private choose(tab: Tab, screen: ScreenState, roll: number): Control | null {
    let controls = screen.controls;
    // A player who paid for the solve watches it; turning discs now would undo it.
    if (tab.solveId) controls = controls.filter((c) => c.kind !== 'disc');
    if (controls.length === 0) return null;
    const discs = controls.filter((c) => c.kind === 'disc');
    const others = controls.filter((c) => c.kind !== 'disc');
    // Half the taps go to the board when there is one, so the other controls are not crowded out.
    if (discs.length && others.length) {
      if (roll < 0.5) return discs[Math.min(discs.length - 1, Math.floor((roll / 0.5) * discs.length))];
      return weightedPick(others, (roll - 0.5) / 0.5);
    }
    return weightedPick(controls, roll);
  }

  // ---- taps and what they cost or earn ----

  /** `coins`: the header's count just before; the game refuses a price it does not cover. */
  private async tap(tab: Tab, control: Control, coins: number | null): Promise<void> {
    const page = tab.page;
    const at = Date.now();
    if (control.kind === 'disc') tab.lastDiscTapAt = at;
    const name = control.name;
    if (name === 'Close ad') return this.closeAd(tab, control);
    if (name === 'Watch') tab.lastWatch = 'coins';
    else if (name.startsWith('Watch ad')) {
      tab.lastWatch = 'multiplier';
      tab.videoWinId = tab.winId;
    } else if (control.testId === 'lucky-spin-button' && name.includes('Spin again')) tab.lastWatch = 'spin';
    if (name === 'Watch' || name.startsWith('Watch ad') || (control.testId === 'lucky-spin-button' && name.includes('Spin again'))) {
      tab.videoAsks.push(at);
    }

    if (control.state === 'unlock' && control.key) {
      const stateNow = await page
        .evaluate((key) => document.querySelector(`app-palette-card[data-key="${key}"] button`)?.getAttribute('data-state'), control.key)
        .catch(() => null);
      await page.touchscreen.tap(control.x, control.y);
      if (stateNow === 'unlock') await this.paletteOutcome(tab, control.key, at);
      return;
    }
    await page.touchscreen.tap(control.x, control.y);
    if (name === 'Solve' && (coins === null || coins >= 300)) await this.solveOutcome(tab, at);
    else if (name === 'Unlock') await this.unlockOutcome(tab, at, coins);
  }

  /** The second tap of a double tap lands where the first did, on whatever is there now. */
  private async secondTap(tab: Tab, first: Control): Promise<void> {
    const screen = await readScreen(tab.page).catch(() => null);
    const there = screen?.controls.find((c) => Math.abs(c.x - first.x) < 4 && Math.abs(c.y - first.y) < 4);
    if (there && !(tab.solveId && there.kind === 'disc')) await this.tap(tab, there, screen?.headerCoins ?? null);
    else if (!there) await tab.page.touchscreen.tap(first.x, first.y);
  }

  private async closeAd(tab: Tab, control: Control): Promise<void> {
    const ad = await tab.page
      .evaluate(() => {
        const el = document.querySelector('.house-ad');
        const wheel = !!document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-test="wheel-centre"]');
        return el ? { kind: el.getAttribute('data-kind'), text: el.querySelector('.house-ad-countdown')?.textContent ?? '', wheel } : null;
      })
      .catch(() => null);
    await tab.page.touchscreen.tap(control.x, control.y);
    if (!ad || ad.kind !== 'rewarded' || !ad.text.startsWith('Reward earned')) return;
    if (tab.adAfterNoVideo) {
      this.note(tab, `  the player was told "${NO_VIDEO}": this video pays nothing`);
      return;
    }
    const now = Date.now();
    if (tab.lastWatch === 'coins') this.ledger.expect('video', 200, tab.index, now, 1_300);
    else if (tab.lastWatch === 'multiplier' && tab.videoWinId) {
      // The dialog may be gone (Next or a leaving while the video was asked for): the win waits for it.
      if (tab.winId === tab.videoWinId) tab.winReward = 300;
      this.ledger.rebook(tab.videoWinId, 300);
      tab.videoWinId = null;
    }
    // A video-paid spin turns the wheel and its prize is read off the wheel; with the
    // Lucky Spin dialog gone (closed while the video was asked for) it turns unseen.
    else if (tab.lastWatch === 'spin' && !ad.wheel && tab.onHome) {
      this.ledger.maybe(`unseen-spin:${tab.index}:${++this.counter}`, 'wheel with no dialog', WHEEL_PRIZES);
    }
  }

  /**
   * A video came up. If a request since the last one was given up on (its "no
   * video" came while the show was awaited, not at once for want of a loaded
   * video), the player was told there was none: it must neither play nor pay.
   */
  private async videoAppeared(tab: Tab): Promise<void> {
    const asks = tab.videoAsks;
    tab.videoAsks = [];
    tab.adAfterNoVideo = false;
    if (asks.length === 0) return;
    const log = await toastLog(tab.page).catch(() => []);
    const since = (t: { at: number }, a: number) => t.at - a;
    const gaveUp = log.find(
      (t) =>
        t.text === NO_VIDEO &&
        !asks.some((a) => since(t, a) >= 0 && since(t, a) < AT_ONCE_MS) &&
        asks.some((a) => since(t, a) >= AT_ONCE_MS && since(t, a) <= LATEST_VIDEO_MS),
    );
    if (!gaveUp) return;
    tab.adAfterNoVideo = true;
    const askedAt = asks.find((a) => since(gaveUp, a) >= AT_ONCE_MS && since(gaveUp, a) <= LATEST_VIDEO_MS)!;
    this.fail(`the player was told "${NO_VIDEO}" ${gaveUp.at - askedAt} ms after asking, and then the video played`);
  }

  private async toastAfter(tab: Tab, since: number, text: string, ms = 400): Promise<boolean> {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      const toasts: string[] = await toastsSince(tab.page, since).catch(() => []);
      if (toasts.includes(text)) return true;
      await tab.page.waitForTimeout(40);
    }
    return false;
  }

  private async paletteOutcome(tab: Tab, key: string, since: number): Promise<void> {
    const until = Date.now() + 500;
    while (Date.now() < until) {
      const state = await tab.page
        .evaluate((k) => document.querySelector(`app-palette-card[data-key="${k}"] button`)?.getAttribute('data-state'), key)
        .catch(() => null);
      if (state && state !== 'unlock') {
        this.ledger.book('palette', -100);
        return;
      }
      const toasts: string[] = await toastsSince(tab.page, since).catch(() => []);
      if (toasts.includes(NOT_ENOUGH)) return;
      await tab.page.waitForTimeout(40);
    }
    this.ledger.maybe(`palette:${key}`, 'palette', [-100]);
  }

  private async solveOutcome(tab: Tab, since: number): Promise<void> {
    if (tab.solveId || tab.winId) return;
    if (await this.toastAfter(tab, since, NOT_ENOUGH)) return;
    // Paid and won, or neither (a reload before the price is taken).
    const id = `solve:${tab.index}:${++this.counter}`;
    this.ledger.maybe(id, 'solve', [-200]);
    tab.solveId = id;
    tab.solveAfterTap = since - tab.lastDiscTapAt < 700;
  }

  private async unlockOutcome(tab: Tab, since: number, coins: number | null): Promise<void> {
    const message = await tab.page
      .evaluate(() => document.querySelector('[data-test="unlock-message"]')?.textContent ?? '')
      .catch(() => '');
    const price = Number(/spend (\d+) coins/.exec(message)?.[1] ?? NaN);
    const set = message.split(' are locked')[0]?.trim();
    if (!Number.isFinite(price) || !set || (coins !== null && coins < price)) return;
    if (await this.toastAfter(tab, since, NOT_ENOUGH)) return;
    this.ledger.maybe(`unlock:${set}`, `set unlock`, [-price]);
  }

  /** The Daily row, or a date of the calendar: today's board pays once, the others nothing. */
  private async openDaily(tab: Tab, roll: number): Promise<void> {
    const top = tab.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    try {
      if (roll < 0.6) {
        this.note(tab, 'daily: the row');
        await top.locator('[data-test="daily-row"]').tap({ timeout: 1000 });
        return;
      }
      await top.locator('[data-test="daily-calendar"]').tap({ timeout: 1000 });
      const days = top.locator('app-daily-calendar-dialog button[data-date]');
      await days.first().waitFor({ timeout: 1500 });
      const day = days.nth(Math.floor(((roll - 0.6) / 0.4) * (await days.count())));
      this.note(tab, `daily: the calendar's ${await day.getAttribute('data-date')}`);
      await day.tap({ timeout: 1000 });
    } catch {
      // Covered or gone meanwhile (a toast, a dialog, a leaving): a player taps something else.
    }
  }

  /** A player who knows the answer taps it in, disc by disc. */
  private async solveByTaps(tab: Tab): Promise<void> {
    const page = tab.page;
    try {
      const path = new URL(page.url()).pathname;
      const stored = await this.readStored(tab);
      const pair = stored?.['pair'] ?? 'pair1';
      const plan = path.startsWith('/daily/')
        ? await planTapsTo(page, dailyLevel(path.split('/')[2]), pair)
        : await this.levelPlan(page, path, pair);
      for (const step of plan) {
        const disc = page
          .locator(
            `ion-router-outlet > .ion-page:not(.ion-page-hidden) app-board button[data-row="${step.row}"][data-column="${step.column}"]`,
          )
          .last();
        const box = await disc.boundingBox({ timeout: 1000 });
        if (!box) return;
        for (let i = 0; i < step.taps; i++) {
          tab.lastDiscTapAt = Date.now();
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        }
      }
    } catch {
      // The board went away under the plan (a dialog, a leaving): a player gives up too.
    }
  }

  private async levelPlan(page: Page, path: string, pair: string) {
    const set = path.split('/')[2];
    const title = await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-test="level-title"]')
      .last()
      .textContent({ timeout: 1000 });
    const level = Number(/\d+/.exec(title ?? '')?.[0]) - 1;
    return planTaps(page, set, level, pair);
  }

  private async watchFor(tab: Tab, ms: number): Promise<void> {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      await tab.page.waitForTimeout(Math.min(300, Math.max(0, until - Date.now())));
      await this.look(tab);
    }
  }

  // ---- reading the screen into the ledger ----

  private async look(tab: Tab): Promise<ScreenState> {
    let screen: ScreenState;
    try {
      screen = await readScreen(tab.page);
    } catch {
      // Mid-navigation: the next look will see the new screen.
      await tab.page.waitForTimeout(100);
      screen = await readScreen(tab.page).catch(() => ({
        path: '',
        controls: [],
        ad: null,
        win: null,
        levelTitle: null,
        wheel: null,
        unlockMessage: null,
        headerCoins: null,
        toastUp: false,
      }));
    }
    this.observe(tab, screen);
    if (screen.ad?.kind === 'rewarded' && !tab.adUp) await this.videoAppeared(tab);
    tab.adUp = screen.ad !== null;
    this.ledger.tick(Date.now());
    return screen;
  }

  private observe(tab: Tab, s: ScreenState): void {
    const now = Date.now();
    // A daily's dialog shows a reward only for today's first solve; a level's always does.
    if (s.win && !tab.winId && onBoard(s.path)) {
      const set = s.path.split('/')[2];
      const level = Number(/\d+/.exec(s.levelTitle ?? '')?.[0]) - 1;
      tab.winReward = Number.isFinite(s.win.reward) ? s.win.reward : 100;
      tab.winId = this.ledger.book('win', tab.winReward);
      this.note(tab, `  won ${set} level ${level + 1}: +${tab.winReward}`);
      tab.winSeenAt = now;
      if (Number.isInteger(level) && s.path.startsWith('/main/')) this.won.push({ set, level });
      if (tab.solveId && tab.solveAfterTap) {
        // Won by the taps, uncharged, or won by the solve, charged: the store tells.
        this.ledger.settle(tab.solveId, 0);
        this.ledger.maybe(`${tab.solveId}:after-taps`, 'solve', [-300]);
        tab.solveId = null;
      } else if (tab.solveId) {
        this.ledger.settle(tab.solveId, -300);
        tab.solveId = null;
      }
    } else if (s.win && tab.winId && s.win.reward > tab.winReward) {
      tab.winReward = s.win.reward;
      this.ledger.rebook(tab.winId, tab.winReward);
    } else if (!s.win && tab.winId) {
      tab.winId = null;
    }

    if (s.wheel) {
      const spinning = s.wheel.text !== 'SPIN';
      if (tab.wheelSpinning && !spinning) {
        const prize = sectorByColour.get(s.wheel.colour.toLowerCase());
        this.note(tab, `  the wheel stopped on ${prize}`);
        if (prize === undefined) this.fail(`wheel stopped on an unknown colour ${s.wheel.colour}`);
        else this.ledger.expect('wheel', prize, tab.index, now, 900);
      }
      if (!tab.wheelSpinning && spinning) {
        this.note(tab, '  the wheel turns');
        tab.wheelSeenAt = now;
      }
      tab.wheelSpinning = spinning;
    } else if (tab.wheelSpinning) {
      // The dialog went while the wheel turned: halted, or stopped just before.
      this.wheelCutShort(tab, now);
    }

    tab.onHome = s.path === '/home' || s.path === '/';
    const onGame = onBoard(s.path);
    if (tab.onGame && !onGame) this.leftGame(tab, now);
    tab.onGame = onGame;
  }

  /** The game screen went away: a win in its last moments may or may not have been declared. */
  private leftGame(tab: Tab, now: number): void {
    if (now - tab.lastDiscTapAt < 700 && tab.winSeenAt < tab.lastDiscTapAt && !tab.solveId) {
      this.ledger.maybe(`win:${tab.index}:${++this.counter}`, 'win', [100]);
    }
    tab.solveId = null;
    tab.winId = null;
  }

  private wheelCutShort(tab: Tab, now: number): void {
    if (now - tab.wheelSeenAt > SHORTEST_SPIN_MS) this.ledger.maybe(`wheel:${tab.index}:${++this.counter}`, 'wheel', WHEEL_PRIZES);
    tab.wheelSpinning = false;
  }

  /** Before a reload, a typed address or a closed tab: what was under way may not finish. */
  private cutShort(tab: Tab): void {
    const now = Date.now();
    this.ledger.cutShortIn(tab.index);
    if (tab.onGame) this.leftGame(tab, now);
    if (tab.wheelSpinning) this.wheelCutShort(tab, now);
    tab.onGame = false;
    tab.lastWatch = null;
    tab.videoWinId = null;
  }

  // ---- refused writes and the second tab ----

  private async startRefusal(tab: Tab): Promise<void> {
    this.note(tab, 'refused writes: on');
    const refused = await setRefuse(tab.page, true).catch(() => 0);
    this.refusing = { since: Date.now(), refused };
    this.refuseSteps = 0;
  }

  /**
   * Writes go through again, and a pause makes the game retry the refused one,
   * which ends the game's spell of refusals. Each spell says so once.
   */
  private async endRefusal(tab: Tab): Promise<void> {
    if (!this.refusing) return;
    const since = this.refusing.since;
    const refused = (await setRefuse(tab.page, false).catch(() => this.refusing!.refused)) - this.refusing.refused;
    this.refusing = null;
    this.note(tab, `refused writes: off, ${refused} refused`);
    await this.pauseAndResume(tab, 50);
    if (refused === 0) return;
    const spells = await writeSpellsSince(tab.page, since).catch(() => []);
    const toldPerSpell = async () => {
      const log = await toastLog(tab.page).catch(() => []);
      return spells.map((spell, i) => {
        // The toast may come a moment after the write that ended the spell.
        const until = Math.min(spells[i + 1]?.from ?? Infinity, (spell.to ?? Date.now()) + 1500);
        return log.filter((t) => t.text === SAVE_FAILED && t.at >= spell.from && t.at < until).length;
      });
    };
    let told = await toldPerSpell();
    if (told.includes(0)) {
      // The last refusal's toast may still be on its way.
      await tab.page.waitForTimeout(1500);
      told = await toldPerSpell();
    }
    spells.forEach((spell, i) => {
      if (told[i] === 0) this.fail(`${spell.refused} writes refused in a row and the player was not told "${SAVE_FAILED}"`);
      if (told[i] > 1) this.fail(`"${SAVE_FAILED}" shown ${told[i]} times in one spell of refused writes`);
    });
  }

  private async pauseAndResume(tab: Tab, ms: number): Promise<void> {
    await setHidden(tab.page, true).catch(() => undefined);
    await tab.page.waitForTimeout(ms);
    await setHidden(tab.page, false).catch(() => undefined);
  }

  // ---- refused reads, damaged records, late videos ----

  /**
   * The store's reads throw, from a load's start or from a resume on. The game
   * may not write over a record it has not read, and once a read works it keeps
   * the run's own changes over that record: every reward and price still counts,
   * once, so the ledger goes on as ever.
   */
  private async startReadRefusal(tab: Tab, when: 'start' | 'start and a resume' | 'a resume'): Promise<void> {
    this.countFault(`refused reads at ${when}`);
    this.note(tab, `refused reads: on, at ${when}`);
    const load = when !== 'a resume';
    const refusedBefore = await setRefuseReads(tab.page, true).catch(() => 0);
    this.readRefusal = { steps: 0, since: Date.now(), load, refusedBefore: load ? 0 : refusedBefore, bookings: this.ledger.bookings };
    if (load) {
      this.cutShort(tab);
      await tab.page.reload().catch((e) => this.fail(`reload: ${e.message}`));
      await this.settleLoad(tab);
    }
    if (when !== 'start') await this.pauseAndResume(tab, 300);
  }

  /** Reads come back; a resume makes the game read its record again. */
  private async endReadRefusal(tab: Tab): Promise<void> {
    const spell = this.readRefusal;
    if (!spell) return;
    this.readRefusal = null;
    const refused = (await setRefuseReads(tab.page, false).catch(() => spell.refusedBefore)) - spell.refusedBefore;
    this.note(tab, `refused reads: off, ${refused} refused`);
    // A payment or a price asks for a write, which waits for a read that fails: one word of it.
    // A read that fails after one has worked holds nothing back.
    if (spell.load && refused > 0 && this.ledger.bookings > spell.bookings) {
      const told = (await this.toastAfter(tab, spell.since, SAVE_FAILED, 1500))
        ? (await toastsSince(tab.page, spell.since).catch(() => [])).filter((t) => t === SAVE_FAILED).length
        : 0;
      if (told === 0) this.fail(`writes waited for reads that failed and the player was not told "${SAVE_FAILED}"`);
      if (told > 1) this.fail(`"${SAVE_FAILED}" shown ${told} times while reads failed`);
    }
    await this.pauseAndResume(tab, 50);
    await tab.page.waitForTimeout(400);
    await this.look(tab);
  }

  /**
   * The stored profile is replaced by text that is no record, and the tab loads
   * again. The game starts as a new player by design (the text goes to a backup),
   * so the ledger starts again from a new player's coins.
   */
  private async damageRecord(tab: Tab, roll: number): Promise<void> {
    await this.checkDamageKept(tab);
    const record = (await storedText(tab.page, PROFILE_WEB_STORAGE_KEY).catch(() => null)) ?? '{}';
    const damages = damagedTexts(record);
    const damage = damages[Math.min(damages.length - 1, Math.floor(roll * damages.length))];
    this.countFault(`damaged record ${damage.name}`);
    this.note(tab, `damaged record: ${damage.name} ${JSON.stringify(damage.text.slice(0, 30))}, then a load`);
    await plantDamage(tab.page, damage.text).catch(() => undefined);
    this.cutShort(tab);
    await tab.page.reload().catch((e) => this.fail(`reload: ${e.message}`));
    await this.settleLoad(tab);
    if (!(await this.toastAfter(tab, tab.loadAt, DAMAGED_RECORD_MESSAGE, 3000))) {
      this.fail(`the start found the record damaged (${damage.name}) and the player was not told "${DAMAGED_RECORD_MESSAGE}"`);
    }
    this.ledger.reset(NEW_PLAYER_COINS);
    this.damaged = damage.text;
    this.lastStored = null;
    this.won.length = 0;
  }

  /** Once the game has written over a damaged record, that text must be kept under a key of its own. */
  private async checkDamageKept(tab: Tab): Promise<void> {
    const planted = this.damaged;
    if (planted === null) return;
    const texts = await storedTexts(tab.page).catch(() => null);
    if (!texts || texts[PROFILE_WEB_STORAGE_KEY] === planted) return;
    this.damaged = null;
    const kept = Object.entries(texts).some(([key, text]) => key !== PROFILE_WEB_STORAGE_KEY && text === planted);
    if (!kept) this.fail(`the damaged record ${JSON.stringify(planted.slice(0, 30))} was written over and kept nowhere`);
  }

  /** House ads answer their show `ms` late from the next load on (the tab's session keeps it). */
  private async setLateVideo(tab: Tab, ms: number): Promise<void> {
    if (ms) this.countFault(`late video ${ms} ms`);
    this.note(tab, ms ? `late video: shows answered after ${ms} ms, then a load` : 'late video: off, then a load');
    this.cutShort(tab);
    await tab.page.goto(`${this.options.baseURL}/home?adShowMs=${ms}`).catch((e) => this.fail(`late video: ${e.message}`));
    await this.settleLoad(tab);
    this.lateVideoMs = ms;
    this.lateVideoSteps = 0;
  }

  private async secondTabEpisode(d: Draw): Promise<void> {
    const main = this.tabs[0];
    this.note(main, 'second tab: open');
    const second = await this.openTab(1);
    await second.page.bringToFront();
    const steps = 3 + Math.floor(d.extra * 8);
    for (let i = 0; i < steps && this.done < this.options.actions - 1; i++) await this.step(second);
    this.note(second, 'second tab: close');
    await this.closeSecondTab();
    await main.page.bringToFront();
    this.fresh = null;
    // The first tab saw the other's writes; it goes on from the stored profile.
    await this.look(main);
  }

  // ---- checkpoints ----

  /** The stored profile; null when there is none, or while it is still the damaged text planted. */
  private async readStored(tab: Tab): Promise<StoredRecord | null> {
    const text = await storedText(tab.page, PROFILE_WEB_STORAGE_KEY).catch(() => null);
    if (!text || text === this.damaged) return null;
    try {
      return JSON.parse(text);
    } catch {
      this.fail(`stored profile is not readable: ${text.slice(0, 80)}`);
      return null;
    }
  }

  /** Waits until nothing is paying: no video, no toast, no wheel or solve under way, header equal to the store. */
  private async waitQuiet(tab: Tab, maxMs: number): Promise<boolean> {
    const until = Date.now() + maxMs;
    let calm = 0;
    while (Date.now() < until) {
      const screen = await this.look(tab);
      if (screen.ad) {
        // Let the video run to its reward, then close it as a player would.
        await tab.page.waitForTimeout(this.adSeconds * 1000 + 200);
        const close = (await this.look(tab)).controls.find((c) => c.name === 'Close ad');
        if (close) await this.tap(tab, close, null);
        this.lastActionAt = Date.now();
        calm = 0;
        continue;
      }
      const stored = await this.readStored(tab);
      // Nothing written over a damaged record yet: the game holds a new player's coins.
      const storedCoins = stored ? stored['coins'] : this.damaged !== null ? NEW_PLAYER_COINS : undefined;
      // A late video may still come up for the last request.
      const lastAsk = tab.videoAsks[tab.videoAsks.length - 1];
      const videoDue = lastAsk !== undefined && Date.now() - lastAsk < this.lateVideoMs + AT_ONCE_MS;
      const settled =
        !screen.toastUp &&
        !tab.wheelSpinning &&
        !tab.solveId &&
        !videoDue &&
        this.ledger.inFlightCount === 0 &&
        Date.now() - this.lastActionAt > 1200 &&
        (screen.headerCoins === null || screen.headerCoins === storedCoins);
      calm = settled ? calm + 1 : 0;
      if (calm >= 3) return true;
      await tab.page.waitForTimeout(200);
    }
    return false;
  }

  /** A checkpoint before the game's first write over `what`: the ledger must still be at its `coins`. */
  private nothingWrittenOver(tab: Tab, what: string, coins: number): void {
    const result = this.ledger.resolve(coins);
    this.note(tab, `checkpoint ${this.checkpoints}: nothing written over ${what} yet, ledger ${result.expected}`);
    if (!result.ok) this.fail(`ledger drift: nothing written over ${what}, yet the ledger is ${result.expected}`);
  }

  private async checkpoint(tab: Tab): Promise<void> {
    this.fresh = null;
    await this.closeSecondTab();
    if (this.refusing) await this.endRefusal(tab);
    await this.endReadRefusal(tab);
    const quiet = await this.waitQuiet(tab, 15_000);
    await this.checkDamageKept(tab);
    const stored = await this.readStored(tab);
    this.checkpoints++;
    // Nothing was written since: every coin the game books is written, so it holds what that text gave it.
    if (!stored && this.damaged !== null) return this.nothingWrittenOver(tab, 'the damaged record', NEW_PLAYER_COINS);
    if (!stored) {
      this.fail('checkpoint: no stored profile');
      return;
    }
    if (this.startCoins === RICH_COINS && JSON.stringify(stored) === RICH_START_RECORD) {
      return this.nothingWrittenOver(tab, 'the planted start', RICH_COINS);
    }
    const faults = profileFaults(stored);
    if (this.lastStored) faults.push(...lostSince(this.lastStored, stored));
    for (const w of this.won) {
      const fault = wonButNotKept(stored, w.set, w.level);
      if (fault) faults.push(fault);
    }
    this.won.length = 0;
    for (const f of faults) this.fail(`profile rule: ${f}`);
    this.lastStored = stored;

    const owed = owedCoins(stored);
    const actual = stored['coins'] + owed;
    const result = this.ledger.resolve(actual);
    const line = `checkpoint ${this.checkpoints}: stored ${stored['coins']}${owed ? ` + owed ${owed}` : ''}, ledger ${result.expected}${quiet ? '' : ' (not quiet after 15 s)'}`;
    this.note(tab, line);
    if (!result.ok)
      this.fail(`ledger drift: stored coins ${stored['coins']}${owed ? ` + owed ${owed}` : ''} = ${actual}, ledger ${result.expected}`);
  }
}
