import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';

import { DataService } from '../../engine/data.service';
import type { LevelGrid, Tile } from '../../engine/types';
import { RANDOM } from '../../platform/random';
import { PROFILE_KEY, type Profile } from '../../profile/profile';
import { SettingsService } from '../../profile/settings.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { adsReady } from '../../testing/ads-ready';
import { FakePlatform } from '../../testing/fake-platform';
import { MainPage } from './main.page';

const tile = (top: Tile['top'], right: Tile['right'], bottom: Tile['bottom'], left: Tile['left']): Tile => ({
  top,
  right,
  bottom,
  left,
  angle: 0,
  rotations: 0,
});

// One disc: any orientation is solved, so the first tap wins.
const oneDisc = (): LevelGrid => [[tile('top', 'right', 'bottom', 'left'), null, null]];
// Two discs side by side whose touching sides match in the shipped orientation and,
// as dealt (both two quarters off: one quarter off each comes out solved), only once
// both are home again.
const twoDiscs = (): LevelGrid => [[tile('top', 'right', 'bottom', 'left'), tile('top', 'top', 'top', 'right'), null]];

interface Setup {
  page: MainPage;
  platform: FakePlatform;
  settings: SettingsService;
  nav: { navigateBack: ReturnType<typeof vi.fn> };
  backHandlers: { priority: number }[];
  sounds: () => string[];
  toasts: () => string[];
  writes: () => Profile[];
  frames: (from: number, to: number) => void;
}

async function setUp(options: { level?: number; stored?: Partial<Profile>; levels?: LevelGrid[] } = {}): Promise<Setup> {
  const platform = new FakePlatform();
  platform.store.data.set(PROFILE_KEY, JSON.stringify(options.stored ?? {}));
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const backHandlers: { priority: number }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      // Every disc dealt one quarter turn.
      { provide: RANDOM, useValue: () => 0 },
      // The page is made directly, without a view of its own.
      { provide: ChangeDetectorRef, useValue: { detach: () => undefined, reattach: () => undefined } },
      { provide: NavController, useValue: nav },
      {
        provide: Platform,
        useValue: {
          ready: async () => 'dom',
          backButton: {
            subscribeWithPriority: (priority: number) => {
              backHandlers.push({ priority });
              return new Subject().subscribe();
            },
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ shape: 'circle', level: String(options.level ?? 0) }) } },
      },
    ],
  });
  const data = TestBed.inject(DataService);
  data.useLevels({ circle: options.levels ?? [oneDisc(), oneDisc(), oneDisc()] });
  const settings = TestBed.inject(SettingsService);
  await vi.advanceTimersByTimeAsync(0);
  const page = TestBed.runInInjectionContext(() => new MainPage());
  page.ionViewDidEnter();
  let frameTime = 0;
  return {
    page,
    platform,
    settings,
    nav,
    backHandlers,
    sounds: () => platform.audio.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5)),
    toasts: () => platform.toasts.shown(),
    writes: () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile),
    // Runs display frames so count-ups reach their end.
    frames: (from, to) => {
      for (frameTime = from; frameTime <= to; frameTime += 100) platform.frames.step(frameTime);
    },
  };
}

/** Waits for the first board, taps the only disc and lets the win dialog open. */
async function winFirstBoard(s: Setup): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
  s.page.onDiscTap({ row: 0, column: 0 });
  await vi.advanceTimersByTimeAsync(400);
  expect(s.page.board?.solved).toBe(true);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MainPage: playing a board', () => {
  it('makes the board 200 ms after creation, counts the visit, and blocks the hardware back button', async () => {
    const s = await setUp();
    expect(s.page.board).toBeUndefined();
    await vi.advanceTimersByTimeAsync(199);
    expect(s.page.board).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.page.board?.moves).toBe(0);
    expect(s.settings.store.gamesPlayed).toBe(1);
    expect(s.backHandlers).toEqual([{ priority: 1 }]);
  });

  it('wins a one-disc level with the first tap and counts the win 500 ms after the dialog', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    expect(s.settings.store.gamesPlayed).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.settings.store.gamesPlayed).toBe(2);
  });

  it('keeps the back arrow, "+" and the hint button still between the check and the dialog', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.onDiscTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(150);
    s.page.back();
    s.page.openStore();
    s.page.openHint();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.page.isStore).toBe(false);
    expect(s.page.isHint).toBe(false);
    expect(s.page.board!.solved).toBe(true);
  });
});

describe('MainPage: the win is taken once', () => {
  it('a double "next" gives one +100 and one level', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.onWinAction('next');
    s.page.onWinAction('next');
    s.page.onWinAction('replay');
    await vi.advanceTimersByTimeAsync(480);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.page.level).toBe(1);
    expect(s.settings.store.circle.level).toBe(1);
    expect(s.settings.store.coins).toBe(1100);
    expect(s.toasts().filter((t) => t === '+100 coins added!')).toHaveLength(1);
    expect(s.page.board!.solved).toBe(false);
    expect(s.page.rewardAmount).toBe(100);
  });

  it('"next" and then leaving during its close pays and moves on once', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.onWinAction('next');
    await vi.advanceTimersByTimeAsync(100);
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(1000);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.settings.store.circle.level).toBe(1);
    expect(s.settings.store.coins).toBe(1100);
  });

  it.each(['menu', 'levels', 'home'] as const)('"%s" leaves and the leaving pays 350 ms later', async (action) => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.onWinAction(action);
    s.page.onWinAction('next');
    await vi.advanceTimersByTimeAsync(0);
    const targets = { menu: '/menu', levels: '/levels/circle', home: '/home' };
    expect(s.nav.navigateBack).toHaveBeenCalledWith(targets[action]);
    s.page.ionViewWillLeave();
    expect(s.settings.store.circle.level).toBe(1);
    await vi.advanceTimersByTimeAsync(349);
    expect(s.sounds()).not.toContain('coins');
    await vi.advanceTimersByTimeAsync(1);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.settings.store.coins).toBe(1100);
    expect(s.writes().at(-1)!.coins).toBe(1100);
  });

  it('replay pays and keeps the player on the level, which counts as solved since the win', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.onWinAction('replay');
    await vi.advanceTimersByTimeAsync(480);
    s.frames(0, 600);
    expect(s.page.level).toBe(0);
    expect(s.settings.store.circle.level).toBe(1);
    expect(s.settings.store.coins).toBe(1100);
  });

  it('leaving while the win waits for its dialog still pays it', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.onDiscTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(150);
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(350);
    s.frames(0, 600);
    expect(s.settings.store.coins).toBe(1100);
    expect(s.settings.store.circle.level).toBe(1);
  });

  it('the threefold video sets the reward to 300 once; the next board starts at 100', async () => {
    const s = await setUp();
    const smartAd = TestBed.inject(SmartAdService);
    const { rewarded } = await adsReady(smartAd, s.platform.ads);
    await winFirstBoard(s);
    for (let i = 0; i < 2; i++) {
      void smartAd.showRewardedAd('rewardCoinsMultiplyer');
      rewarded.watch(true);
      await vi.advanceTimersByTimeAsync(600);
      rewarded.emit('loaded');
    }
    expect(s.page.rewardAmount).toBe(300);
    expect(s.page.winView().canMultiply).toBe(false);
    s.page.onWinAction('next');
    await vi.advanceTimersByTimeAsync(480);
    s.frames(0, 600);
    expect(s.settings.store.coins).toBe(1300);
    expect(s.page.rewardAmount).toBe(100);
  });
});

describe('MainPage: a win survives a reload', () => {
  const stored = (s: Setup) => s.platform.store.record<Profile>(PROFILE_KEY)!;
  /** A record with circle progress 1 and one win of 100 owed. */
  const wonOnce = (coins: number) =>
    expect.objectContaining({
      coins,
      circle: expect.objectContaining({ level: 1 }),
      owed: [expect.objectContaining({ coins: 100 })],
    });

  it('is stored at the check, before its dialog: progress and the reward owed in one write', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    const before = s.writes().length;
    s.page.onDiscTap({ row: 0, column: 0 });
    await vi.advanceTimersByTimeAsync(100);
    expect(s.page.board!.solved).toBe(false);
    expect(s.writes().slice(before)).toEqual([wonOnce(1000)]);
  });

  it('next pays what is owed: the write that adds the coins is the one that clears it', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.page.onWinAction('next');
    await vi.advanceTimersByTimeAsync(480);
    expect(stored(s).owed).toHaveLength(1);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(0);
    const paid = s.writes().filter((w) => w.coins === 1100);
    expect(paid).toHaveLength(1);
    expect(paid[0].owed).toEqual([]);
    expect(s.writes().filter((w) => w.owed.length === 0 && w.coins === 1000 && w.circle.level === 1)).toEqual([]);
  });

  it('the threefold video raises what is owed to 300 at once', async () => {
    const s = await setUp();
    const smartAd = TestBed.inject(SmartAdService);
    const { rewarded } = await adsReady(smartAd, s.platform.ads);
    await winFirstBoard(s);
    void smartAd.showRewardedAd('rewardCoinsMultiplyer');
    rewarded.watch(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(stored(s).owed).toEqual([expect.objectContaining({ coins: 300 })]);
  });

  it('a bought solve counts from its charge: left before the win, it still pays 100 once', async () => {
    const s = await setUp({ levels: [[...twoDiscs(), [tile('bottom', 'top', 'top', 'top'), null, null]]] });
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    s.page.solve();
    await vi.advanceTimersByTimeAsync(500);
    // The charge and the win are one write.
    expect(s.writes().at(-1)).toEqual(wonOnce(700));
    await vi.advanceTimersByTimeAsync(100);
    s.page.ionViewWillLeave(); // browser back while the rows still turn
    await vi.advanceTimersByTimeAsync(350);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.page.board!.solved).toBe(false);
    expect(stored(s)).toMatchObject({ coins: 800, owed: [], circle: { level: 1 } });
    expect(s.toasts()).toEqual(['+100 coins added!']);
  });
});

describe('MainPage: the automatic solve', () => {
  it('is bought once, locks the board, and turns the rows 600 ms apart until the win', async () => {
    const s = await setUp({ levels: [[...twoDiscs(), [tile('bottom', 'top', 'top', 'top'), null, null]]] });
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    await vi.advanceTimersByTimeAsync(800);
    s.page.solve();
    s.page.solve();
    s.page.closeHint();
    await vi.advanceTimersByTimeAsync(499);
    expect(s.settings.store.coins).toBe(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.settings.store.coins).toBe(700);
    await vi.advanceTimersByTimeAsync(1);
    const board = s.page.board!;
    // Each disc stood one quarter off: three turns each, the second row after 600 ms.
    expect(board.moves).toBe(6);
    s.page.onDiscTap({ row: 0, column: 0 });
    s.page.back();
    s.page.openStore();
    expect(board.moves).toBe(6);
    await vi.advanceTimersByTimeAsync(600);
    expect(board.moves).toBe(9);
    await vi.advanceTimersByTimeAsync(400);
    expect(board.solved).toBe(true);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.page.isStore).toBe(false);
    expect(s.settings.store.coins).toBe(700);
  });

  it('tests the balance again when the coins are taken', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    s.page.solve();
    s.settings.store.coins = 100; // spent elsewhere meanwhile
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.settings.store.coins).toBe(100);
    expect(s.page.board!.moves).toBe(0);
    expect(s.toasts()).toContain("You don't have enough coins!");
  });

  it('with too few coins says so and keeps the dialog open', async () => {
    const s = await setUp({ stored: { coins: 299 } });
    await vi.advanceTimersByTimeAsync(200);
    s.page.openHint();
    s.page.solve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.page.isHint).toBe(true);
    expect(s.settings.store.coins).toBe(299);
    expect(s.toasts()).toEqual(["You don't have enough coins!"]);
  });
});

describe('MainPage: progress and sets', () => {
  it('clearing the last level marks the set, opens the next and saves at once', async () => {
    const s = await setUp({ level: 2, stored: { circle: { level: 2, cleared: false, unlocked: true } } });
    await winFirstBoard(s);
    expect(s.settings.store.circle.cleared).toBe(true);
    expect(s.settings.store.square.unlocked).toBe(true);
    expect(s.writes().at(-1)!.square.unlocked).toBe(true);
    expect(s.page.isLast()).toBe(true);
    s.page.ionViewWillLeave();
    expect(s.settings.store.circle.level).toBe(3);
  });

  it.each([
    [5, false],
    [6, false],
    [11, true],
    [12, false],
  ])('with gamesPlayed %i before the visit, leaving shows an interstitial: %s', async (before, shown) => {
    const s = await setUp({ stored: { gamesPlayed: before } });
    const smartAd = TestBed.inject(SmartAdService);
    const { interstitial } = await adsReady(smartAd, s.platform.ads);
    const show = vi.spyOn(interstitial, 'show');
    await vi.advanceTimersByTimeAsync(200);
    s.page.ionViewWillLeave();
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
