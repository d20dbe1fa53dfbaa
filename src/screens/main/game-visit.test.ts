/*
 * Tests what a visit to the game takes up on entering and settles on leaving, with a real round
 * and win flow on the test bed. `setUp` stores a count of games played, starts the round and
 * enters the visit; each test then leaves at a chosen moment and looks at the interstitial, the
 * stored record or the cues.
 */
import { TestBed } from '@angular/core/testing';

import { SmartAdService } from '../../services/smart-ad.service';
import { AnimationService } from '../../services/animation.service';
import { adsReady } from '../../testing/ads-ready';
import { gameTestBed } from '../../testing/game-test-bed';
import { gameRound } from './game-round';
import { GameVisit } from './game-visit';
import { WinFlow } from './win-flow';

async function setUp(gamesPlayed = 0) {
  const bed = await gameTestBed({ stored: { gamesPlayed } });
  // The round, the win flow and the visit are made in one injection context, and the last two
  // share the same round, so leaving settles the very win that the tap brought.
  const { round, visit } = TestBed.runInInjectionContext(() => {
    const round = gameRound(() => undefined);
    return { round, visit: new GameVisit(round, new WinFlow(round)) };
  });
  round.start();
  visit.entered();
  return { ...bed, round, visit };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GameVisit', () => {
  it.each([
    [5, false],
    [6, false],
    [11, true],
    [12, false],
  ])('with gamesPlayed %i before the visit, leaving shows an interstitial: %s', async (before, shown) => {
    const s = await setUp(before);
    // The interstitial is made ready in every row, so a missing show means that none was due, not
    // that none was loaded.
    const { interstitial } = await adsReady(TestBed.inject(SmartAdService), s.platform.ads);
    const show = vi.spyOn(interstitial, 'show');
    await vi.advanceTimersByTimeAsync(200);
    s.visit.leaving();
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('leaving 100 ms into the win dialog makes one interstitial test, and the win still counts, stored with its payment', async () => {
    const s = await setUp(11);
    const { interstitial } = await adsReady(TestBed.inject(SmartAdService), s.platform.ads);
    const show = vi.spyOn(interstitial, 'show');
    await vi.advanceTimersByTimeAsync(200);
    s.round.tap(0, 0);
    // Long enough for the win to be found and its dialog to be up, but `next` is never called: it
    // is leaving that must settle the win.
    await vi.advanceTimersByTimeAsync(500);
    s.visit.leaving();
    await vi.advanceTimersByTimeAsync(2000);
    expect(show).toHaveBeenCalledTimes(1);
    // The coins are the 1000 at the start plus the win's 100, and the count stands two above the
    // 11 it began with.
    expect(s.stored()).toMatchObject({ gamesPlayed: 13, coins: 1100 });
  });

  it('holds the attention cues and a back button that does nothing while entered, and stands the round down on leaving', async () => {
    const s = await setUp();
    const animation = TestBed.inject(AnimationService);
    const stop = vi.spyOn(animation, 'stopInfiniteAnimation');
    expect(s.backHandlers).toEqual([{ priority: 1 }]);
    // Left at once, before the 200 ms the other tests allow for the deal, so the round still has a
    // pending deal to drop.
    s.visit.leaving();
    expect(stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Left before the deal: no board comes.
    expect(s.round.play.board()).toBeUndefined();
  });
});
