/*
 * Plays a win on fake timers through a round and its WinFlow, and checks what the dialog's buttons
 * do to the level, the coins, the toasts and the view. setUp builds the pair and starts the round;
 * winFirstBoard must come next, because the tests act on an open win dialog. Time moves only when
 * a test advances it.
 */
import { TestBed } from '@angular/core/testing';

import type { Round } from '../../engine/round';
import { StoreService } from '../../services/store.service';
import { gameTestBed, type GameTestBed } from '../../testing/game-test-bed';
import { gameRound } from './game-round';
import { WinFlow } from './win-flow';

type Setup = GameTestBed & { round: Round; win: WinFlow };

async function setUp(): Promise<Setup> {
  const bed = await gameTestBed();
  // WinFlow calls inject() in its field initialisers, so it has to be made inside an injection
  // context.
  const made = TestBed.runInInjectionContext(() => {
    let win: WinFlow | null = null;
    // The two need each other: the callback reads win only when a win is shown, and by then the
    // next line has set it.
    const round = gameRound(() => win!.shown());
    win = new WinFlow(round);
    return { round, win };
  });
  made.round.start();
  return { ...bed, ...made };
}

/** Waits for the first board, taps the only disc and lets the win dialog open. */
async function winFirstBoard(s: Setup): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
  s.round.tap(0, 0);
  await vi.advanceTimersByTimeAsync(400);
  expect(s.win.dialog.isOpen()).toBe(true);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WinFlow', () => {
  it('a double "next" gives one +100 and one level, after the dialog has closed', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.win.act('next');
    s.win.act('next');
    s.win.act('replay');
    expect(s.win.view().inert).toBe(true);
    // The round's step waits for the dialog's 480 ms close: the level is still 0 at 479 ms, and
    // the next millisecond releases the step.
    await vi.advanceTimersByTimeAsync(479);
    expect(s.round.level()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.round.level()).toBe(1);
    expect(s.settings.store.circle.level).toBe(1);
    // One payment of 100 on a balance of 1000; a second one would make it 1200.
    expect(s.settings.store.coins).toBe(1100);
    expect(s.toasts().filter((t) => t === '+100 coins added!')).toHaveLength(1);
    expect(s.round.play.solved()).toBe(false);
    expect(s.win.view()).toMatchObject({ rewardAmount: 100, inert: false });
  });

  it('replay pays and keeps the player on the level, which counts as solved since the win', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.win.act('replay');
    await vi.advanceTimersByTimeAsync(480);
    s.frames(0, 600);
    expect(s.round.level()).toBe(0);
    expect(s.settings.store.circle.level).toBe(1);
    expect(s.settings.store.coins).toBe(1100);
  });

  it('asks for the threefold video only while the win waits in its dialog, and says when it has tripled', async () => {
    const s = await setUp();
    const watchAd = vi.spyOn(TestBed.inject(StoreService), 'watchAd').mockResolvedValue(true);
    await winFirstBoard(s);
    s.win.act('multiply');
    expect(watchAd).toHaveBeenCalledWith('rewardCoinsMultiplyer');
    s.win.multiplied();
    await vi.advanceTimersByTimeAsync(1000);
    // The toasts so far are counted, so that the last line can show that none came after.
    const told = s.toasts().length;
    expect(s.toasts()).toContain('Reward multiplyed!');
    expect(s.win.view()).toMatchObject({ rewardAmount: 300, canMultiply: false });
    // This takes the win, so the two calls below must change nothing.
    s.win.act('levels');
    s.win.act('multiply');
    s.win.multiplied();
    await vi.advanceTimersByTimeAsync(1000);
    expect(watchAd).toHaveBeenCalledTimes(1);
    expect(s.toasts()).toHaveLength(told);
  });
});
