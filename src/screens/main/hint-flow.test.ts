/*
 * Drives the paid solve from opening its dialog to taking the coins, on a real round and the
 * game's dialog timing. `setUp` stores a chosen profile and starts the round but does not wait for
 * the deal, so each test moves the fake time on by 200 ms before a dialog can open. Results are
 * read from the dialog's state, the balance, the sounds and the toasts.
 */
import { TestBed } from '@angular/core/testing';

import { screenDialogs } from '../../app/chrome/dialog-controller';
import { GAME_DIALOG_TIMING } from '../../app/chrome/dialog-timing';
import type { Round } from '../../engine/round';
import type { Profile } from '../../profile/profile';
import { gameTestBed, type GameTestBed } from '../../testing/game-test-bed';
import { gameRound } from './game-round';
import { HintFlow } from './hint-flow';

async function setUp(stored: Partial<Profile> = {}): Promise<GameTestBed & { round: Round; hint: HintFlow }> {
  const bed = await gameTestBed({ stored });
  const made = TestBed.runInInjectionContext(() => {
    const round = gameRound(() => undefined);
    return { round, hint: new HintFlow(round, screenDialogs(GAME_DIALOG_TIMING)) };
  });
  made.round.start();
  return { ...bed, ...made };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HintFlow', () => {
  it('opens only once there is a board; "Cancel" closes it in 180 + 300 ms', async () => {
    const s = await setUp();
    // Refused without a sound, as there is no board yet: the list at the end holds a single
    // 'click', from the second call.
    s.hint.open();
    expect(s.hint.dialog.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    s.hint.open();
    s.hint.dismiss();
    // A second "Cancel" while the dialog is closing changes nothing: one 'cancel' is heard and the
    // time to close stays 480 ms.
    s.hint.dismiss();
    await vi.advanceTimersByTimeAsync(479);
    expect(s.hint.dialog.isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.hint.dialog.isOpen()).toBe(false);
    expect(s.sounds()).toEqual(['click', 'cancel']);
  });

  it('with too few coins says so and keeps the dialog open', async () => {
    const s = await setUp({ coins: 299 });
    await vi.advanceTimersByTimeAsync(200);
    s.hint.open();
    s.hint.solve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.hint.dialog.isOpen()).toBe(true);
    // A refused solve leaves the balance as it was, to the coin.
    expect(s.settings.store.coins).toBe(299);
    expect(s.toasts()).toEqual(["You don't have enough coins!"]);
  });

  it('tests the balance again when the coins are taken', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    s.hint.open();
    s.hint.solve();
    // The balance was enough when `solve` was called; lowering it before the timers run makes only
    // the later test, at the payment, fail.
    s.settings.store.coins = 100; // spent elsewhere meanwhile
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.settings.store.coins).toBe(100);
    // No move was made either: without the payment the solve turns no disc.
    expect(s.round.play.board()!.moves).toBe(0);
    expect(s.toasts()).toContain("You don't have enough coins!");
  });
});
