/*
 * Checks the two board signals of `boardView` against a real round: `game`, which follows the deal
 * and the chosen palette at once, and `drawn`, which trails it by a task. Timers are faked, so
 * each test decides when the deal and the later task happen.
 */
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../engine/data.service';
import { gameTestBed } from '../../testing/game-test-bed';
import { boardView } from './board-view';
import { gameRound } from './game-round';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('boardView', () => {
  it("is blank until the deal, then draws in the player's palette, falling back to the first", async () => {
    const bed = await gameTestBed();
    const data = TestBed.inject(DataService);
    // `boardView` calls `inject`, so it has to be made inside an injection context.
    const { round, view } = TestBed.runInInjectionContext(() => {
      const round = gameRound(() => undefined);
      return { round, view: boardView(round) };
    });
    round.start();
    expect(view.game()).toBeNull();
    expect(view.moveCount()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(view.moveCount()).toBe(0);
    expect(view.game()!.board).toBe(round.play.board());
    bed.settings.store.pair = 'pair2';
    const palettes = (pair: string) => view.game()!.palette === data.colors[pair];
    expect(palettes('pair2')).toBe(true);
    // An unknown name finds no palette in `data.colors`, so the lookup falls back to `pair1`.
    bed.settings.store.pair = 'no such pair';
    expect(palettes('pair1')).toBe(true);
  });
});

describe('the drawn board', () => {
  it('comes a task after its deal, and a later board only a task after the last one went', async () => {
    await gameTestBed();
    const { round, view } = TestBed.runInInjectionContext(() => {
      const round = gameRound(() => undefined);
      return { round, view: boardView(round) };
    });
    round.start();
    await vi.advanceTimersByTimeAsync(200);
    // The tick runs the effect that watches `game`; that effect merely queues the drawing, so
    // `drawn` is still null.
    TestBed.tick();
    expect(view.drawn()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    const first = view.drawn();
    expect(first?.board).toBe(round.play.board());
    // The clone is a new object with equal contents: dealing the same reference again would not
    // count as a change.
    round.play.deal(structuredClone(round.play.board()!));
    TestBed.tick();
    // The old board is gone and the new one not yet made: two tasks, not one.
    expect([view.drawn(), view.game()?.board]).toEqual([null, round.play.board()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.drawn()).toBe(view.game());
    expect(view.drawn()).not.toBe(first);
  });
});
