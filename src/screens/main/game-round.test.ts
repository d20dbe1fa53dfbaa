/*
 * Follows a win through the round that `gameRound` builds on the services, looking mostly at what
 * is written to storage. `setUp` starts a round and counts how often the win is shown;
 * `winFirstBoard` waits for the deal, wins with one tap and waits for the showing. The tests then
 * hold the writes to an order in which a reload between them neither loses a reward nor pays it
 * twice.
 */
import { TestBed } from '@angular/core/testing';

import type { Round } from '../../engine/round';
import type { Profile } from '../../profile/profile';
import { SmartAdService } from '../../services/smart-ad.service';
import { adsReady } from '../../testing/ads-ready';
import { gameTestBed, type GameTestBed } from '../../testing/game-test-bed';
import { gameRound } from './game-round';

type Setup = GameTestBed & { round: Round; shown: () => number };

async function setUp(options: { level?: number; stored?: Partial<Profile> } = {}): Promise<Setup> {
  const bed = await gameTestBed(options);
  let shown = 0;
  const round = TestBed.runInInjectionContext(() => gameRound(() => shown++));
  round.start();
  return { ...bed, round, shown: () => shown };
}

async function winFirstBoard(s: Setup): Promise<void> {
  // The tap needs a dealt board, hence the 200 ms first; the 400 ms after it cover the check and
  // the wait until the win is shown.
  await vi.advanceTimersByTimeAsync(200);
  s.round.tap(0, 0);
  await vi.advanceTimersByTimeAsync(400);
  expect(s.shown()).toBe(1);
}

/** A record with circle progress 1 and one win of 100 owed. */
const wonOnce = (coins: number) =>
  expect.objectContaining({
    coins,
    circle: expect.objectContaining({ level: 1 }),
    owed: [expect.objectContaining({ coins: 100 })],
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the game round on the game services: a win survives a reload', () => {
  it('is stored at the check, before its dialog: progress and the reward owed in one write', async () => {
    const s = await setUp();
    await vi.advanceTimersByTimeAsync(200);
    const before = s.writes().length;
    s.round.tap(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms after the tap the win is already stored although `solved` is still false: the record
    // does not wait for the screen.
    expect(s.round.play.solved()).toBe(false);
    expect(s.writes().slice(before)).toEqual([wonOnce(1000)]);
  });

  it('next pays what is owed: the write that adds the coins is the one that clears it', async () => {
    const s = await setUp();
    await winFirstBoard(s);
    s.round.take();
    s.round.next();
    // Neither `take` nor `next` has cleared the debt yet; it stands until the frames below have
    // run.
    expect(s.stored().owed).toHaveLength(1);
    s.frames(0, 600);
    await vi.advanceTimersByTimeAsync(0);
    const paid = s.writes().filter((w) => w.coins === 1100);
    expect(paid).toHaveLength(1);
    expect(paid[0].owed).toEqual([]);
    // Looks for the one state that would lose the reward: level moved on, debt gone, coins still
    // 1000. A reload after such a write would leave nothing to pay from.
    expect(s.writes().filter((w) => w.owed.length === 0 && w.coins === 1000 && w.circle.level === 1)).toEqual([]);
  });

  it('the threefold video raises what is owed to 300 at once', async () => {
    const s = await setUp();
    await adsReady(TestBed.inject(SmartAdService), s.platform.ads);
    await winFirstBoard(s);
    s.round.multiply();
    await vi.advanceTimersByTimeAsync(0);
    // Still a single entry: the 100 owed is raised to 300, not joined by a second debt.
    expect(s.stored().owed).toEqual([expect.objectContaining({ coins: 300 })]);
    expect(s.sounds()).toContain('reward');
  });

  it('clearing the last level marks the set, opens the next and saves at once', async () => {
    const s = await setUp({ level: 2, stored: { circle: { level: 2, cleared: false, unlocked: true } } });
    await winFirstBoard(s);
    expect(s.settings.store.circle.cleared).toBe(true);
    expect(s.settings.store.square.unlocked).toBe(true);
    expect(s.writes().at(-1)!.square.unlocked).toBe(true);
    expect(s.round.isLast()).toBe(true);
    s.round.leave();
    // Progress ends one past the last level's index, 2, so it names no level of this set.
    expect(s.settings.store.circle.level).toBe(3);
  });
});
