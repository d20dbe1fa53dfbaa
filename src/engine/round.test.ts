/*
 * Drives a whole Round against fake ports and fake timers, so the delays from the deal to the
 * payment can be checked to the millisecond. A case builds its round in setUp, moves time by hand,
 * then reads the round's cells, the log of port calls and the list of writes. Time has to be moved
 * between the steps, because dealing, checking, opening the dialog, counting the win and paying
 * after a leave all run from timers. The cases go from one win's course through settling, leaving
 * and counting to the solve bought for coins.
 */
import { FakeClock } from '../testing/fake-clock';
import { count, fakeRoundPorts, firstRowDecides, twoDiscs, twoRows } from '../testing/round-fixture';
import { Round } from './round';
import type { SetProgress } from './round-ports';
import type { LevelGrid } from './types';

type Setup = ReturnType<typeof fakeRoundPorts> & { round: Round };

/**
 * The random source gives 0 on every draw, so each run deals the same board and the move totals
 * below can be exact. The fake's profile and ledger are returned beside the round as the same
 * objects it uses, so a case can change games played or coins midway.
 */
function setUp(options: { level?: number; levels?: LevelGrid[]; coins?: number; progress?: Partial<SetProgress> } = {}): Setup {
  const fake = fakeRoundPorts(options);
  // Every disc dealt one quarter turn.
  const round = new Round('circle', options.level ?? 0, fake.ports, new FakeClock(1_000), () => 0);
  return { ...fake, round };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);
const phase = (s: Setup) => s.round.win().phase;

/** Deals, taps the only disc and lets the win dialog open. */
function winFirstBoard(s: Setup): void {
  s.round.start();
  advance(200);
  s.round.tap(0, 0);
  // 100 ms to the check plus 300 ms to the dialog. The board is marked solved when the dialog
  // opens, not at the check, so a shorter wait would fail the next line.
  advance(400);
  expect(s.round.play.solved()).toBe(true);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Round: dealing and the course of a win', () => {
  it('deals 200 ms after the start and counts the visit as a game', () => {
    const s = setUp();
    s.round.start();
    advance(199);
    expect(s.round.play.board()).toBeUndefined();
    advance(1);
    expect(s.round.play.board()?.moves).toBe(0);
    expect(s.round.reward.amount()).toBe(100);
    expect(s.profile.gamesPlayed).toBe(1);
  });

  it('opens the win 300 ms after the check; taps in the wait count and the win stands', () => {
    const s = setUp({ levels: [twoDiscs()] });
    s.round.start();
    advance(200);
    const board = s.round.play.board()!;
    // A disc dealt with rotations 1 needs 4 - 1 = 3 more taps to come home. Both discs are dealt
    // alike, so one count serves for the two: 6 taps in all.
    const home = 4 - board.copy[0][0]!.rotations;
    for (let i = 0; i < home; i++) s.round.tap(0, 0);
    for (let i = 0; i < home; i++) s.round.tap(0, 1);
    advance(100);
    expect(phase(s)).toBe('pending');
    expect(s.round.locked).toBe(true);
    // One ms short of the dialog. The next tap's own turn and check are due 100 ms later, so the
    // dialog opens first.
    advance(299);
    // A tap in the wait still counts, and turns the board out of place.
    s.round.tap(0, 0);
    advance(1);
    expect(phase(s)).toBe('shown');
    expect(s.round.play.solved()).toBe(true);
    expect(board.solved).toBe(true);
    expect(s.round.play.moves()).toBe(2 * home + 1);
    expect(count(s.calls, 'victory')).toBe(1);
    expect(count(s.calls, 'dialog')).toBe(1);
    // The dialog is open: taps do nothing.
    s.round.tap(0, 0);
    expect(s.round.play.moves()).toBe(2 * home + 1);
  });

  it('counts the win as a game 500 ms after its dialog, after the interstitial test', () => {
    const s = setUp();
    // The visit makes this 12, a multiple of 6, so an interstitial is due. Were the win counted
    // before the test, the test would see 13 and show nothing.
    s.profile.gamesPlayed = 11;
    winFirstBoard(s);
    expect(s.profile.gamesPlayed).toBe(12);
    advance(499);
    expect(s.profile.gamesPlayed).toBe(12);
    advance(1);
    expect(s.profile.gamesPlayed).toBe(13);
    // 12 was tested before the count: shown.
    expect(count(s.calls, 'interstitial')).toBe(1);
  });

  it('tests the cadence on its own too, as the screen does when it is left', () => {
    const s = setUp();
    s.profile.gamesPlayed = 12;
    s.round.showInterstitialIfDue();
    s.profile.gamesPlayed = 13;
    s.round.showInterstitialIfDue();
    expect(count(s.calls, 'interstitial')).toBe(1);
  });
});

describe('Round: the win counts at the check and is taken once', () => {
  it('stores progress and the owed reward in one write at the check, before the dialog', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    advance(100);
    expect(s.round.play.solved()).toBe(false);
    // The coins still stand at 1000, since the reward is only owed so far. Level and debt sit in
    // one entry, so an app stopped before the dialog loses neither.
    expect(s.writes).toEqual([{ coins: 1000, level: 1, owed: [100] }]);
  });

  it('next: taken once, pays once, moves one level on and deals with the reward back at 100', () => {
    const s = setUp();
    winFirstBoard(s);
    const won = s.round.play.board();
    expect(s.round.take()).toBe(true);
    expect(s.round.take()).toBe(false);
    expect(s.round.next()).toBe(true);
    // The first call has already dealt a new board and set the win back to none, so neither button
    // finds a win to settle.
    expect(s.round.next()).toBe(false);
    expect(s.round.replay()).toBe(false);
    expect(s.calls.filter((c) => c.startsWith('pay'))).toEqual(['pay 100']);
    expect(s.round.level()).toBe(1);
    expect(s.progress.circle.level).toBe(1);
    expect(s.round.play.board()).not.toBe(won);
    expect(s.round.play.solved()).toBe(false);
    expect(phase(s)).toBe('none');
    // The win still counts, though its board has gone.
    advance(1000);
    // One game for the visit and one for the win. The win's count runs on a timer of its own,
    // outside the pending work that a deal cancels.
    expect(s.profile.gamesPlayed).toBe(2);
  });

  it('replay pays and stays on the level, which counts as solved since the win', () => {
    const s = setUp();
    winFirstBoard(s);
    s.round.take();
    expect(s.round.replay()).toBe(true);
    expect(s.round.level()).toBe(0);
    expect(s.progress.circle.level).toBe(1);
    expect(s.ledger.coins).toBe(1100);
  });

  it('winning a level twice, then leaving, moves progress by one', () => {
    const s = setUp({ level: 1, progress: { level: 1 } });
    winFirstBoard(s);
    s.round.take();
    s.round.replay();
    advance(200);
    s.round.tap(0, 0);
    advance(400);
    s.round.leave();
    // The first win raises progress from 1 to 2. The second is on level 1 again and adds nothing,
    // and leaving moves the round to level 2, which progress already holds.
    expect(s.progress.circle.level).toBe(2);
  });

  it('clearing the last level marks the set and opens the next one in the win write', () => {
    const s = setUp({ level: 2, progress: { level: 2 } });
    winFirstBoard(s);
    expect(s.progress.circle.cleared).toBe(true);
    expect(s.progress.square.unlocked).toBe(true);
    // The win changes both sets' progress in place, and the check saves once after that.
    expect(s.writes).toHaveLength(1);
    expect(s.round.isLast()).toBe(true);
  });

  it('the threefold video is asked for once, only while the dialog waits, and sets the reward to 300', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    advance(100);
    expect(s.round.watch()).toBe(false);
    expect(s.round.multiply()).toBe(false);
    advance(300);
    expect(s.round.watch()).toBe(true);
    expect(s.round.watch()).toBe(false);
    expect(s.round.multiply()).toBe(true);
    // A repeated report must not compound: 100 becomes 300 and stays there, also through the end
    // of the video below.
    expect(s.round.multiply()).toBe(true);
    s.round.watched(true);
    expect(s.round.reward.amount()).toBe(300);
    expect([...s.ledger.owed.values()]).toEqual([300]);
    expect(s.writes.at(-1)!.owed).toEqual([300]);
    s.round.take();
    // The win is taken and the video is over, so there is neither a win in its dialog nor one with
    // a video asked for.
    expect(s.round.watch()).toBe(false);
    expect(s.round.multiply()).toBe(false);
    s.round.next();
    expect(s.ledger.coins).toBe(1300);
    expect(s.round.reward.amount()).toBe(100);
  });

  it.each<['next' | 'leave', boolean, number]>([
    ['next', true, 300],
    ['next', false, 100],
    ['leave', true, 300],
    ['leave', false, 100],
  ])('settled by %s while its video is to come, the win pays once, when the video is over (to its reward: %s)', (way, rewarded, paid) => {
    const s = setUp();
    winFirstBoard(s);
    expect(s.round.watch()).toBe(true);
    if (way === 'next') {
      s.round.take();
      s.round.next();
    } else s.round.leave();
    // Longer than the 350 ms that a leave waits before paying, so the empty log shows the payment
    // held by the video and not by a timer.
    advance(5000);
    const pays = () => s.calls.filter((c) => c.startsWith('pay'));
    expect(pays()).toEqual([]);
    // A screen still shown hears the reward's channel; one left hears only the end.
    if (rewarded && way === 'next') expect(s.round.multiply()).toBe(true);
    // In the rewarded leave case multiply was not called, so this call alone has to raise the owed
    // 100 to 300. After next the reward is 300 already and must not grow again.
    s.round.watched(rewarded);
    s.round.watched(rewarded);
    advance(1000);
    expect(pays()).toEqual([`pay ${paid}`]);
    expect(s.ledger.coins).toBe(1000 + paid);
    // The board after it is not the video's.
    expect(s.round.reward.amount()).toBe(100);
    expect(s.round.level()).toBe(1);
  });
});

describe('Round: leaving', () => {
  it('stands down a pending check and the first deal, and records nothing', () => {
    const s = setUp();
    s.round.start();
    s.round.leave();
    advance(1000);
    expect(s.round.play.board()).toBeUndefined();

    const t = setUp();
    t.round.start();
    advance(200);
    const dealt = t.round.play.board()!.copy[0][0]!.rotations;
    t.round.tap(0, 0);
    // The tap's logical turn is pending work due in 100 ms. Leaving drops it, so the disc keeps
    // its dealt rotations, and without a win there is nothing to settle.
    expect(t.round.leave()).toBe(false);
    advance(1000);
    expect(t.round.play.board()!.copy[0][0]!.rotations).toBe(dealt);
    expect(t.writes).toEqual([]);
    expect(t.progress.circle.level).toBe(0);
  });

  it.each([
    ['before its dialog', 150],
    ['in its dialog', 400],
  ])('a win %s is paid 350 ms after leaving, once, and progress moves on', (_, wait) => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    // 150 ms is 50 ms past the check, with the win still pending; 400 ms is the moment the dialog
    // opens. The reward is owed in both cases.
    advance(wait);
    expect(s.round.leave()).toBe(true);
    expect(s.round.leave()).toBe(false);
    expect(s.round.level()).toBe(1);
    expect(s.progress.circle.level).toBe(1);
    advance(349);
    expect(s.ledger.coins).toBe(1000);
    advance(1);
    expect(s.ledger.coins).toBe(1100);
    advance(1000);
    expect(s.calls.filter((c) => c.startsWith('pay'))).toEqual(['pay 100']);
    // Left at 150 ms, the dialog never opens, so the board is never marked solved although its win
    // is paid.
    expect(s.round.play.solved()).toBe(wait > 300);
  });

  it('after next, leaving pays nothing more; after leaving, next does nothing', () => {
    const s = setUp();
    winFirstBoard(s);
    s.round.take();
    s.round.next();
    expect(s.round.leave()).toBe(false);

    const t = setUp();
    winFirstBoard(t);
    t.round.take();
    // A taken win is still owed, so leaving settles and pays it. After that next fails, because
    // leaving has stopped the round's pending work.
    t.round.leave();
    expect(t.round.next()).toBe(false);
    advance(350);
    expect(t.ledger.coins).toBe(1100);
    expect(t.round.level()).toBe(1);
  });
});

describe('Round: every win counts once as a game', () => {
  type Way = 'next' | 'replay' | 'leave';
  it.each<[string, Way, number, number]>([
    // [how the player goes on, when (ms after the check), interstitials the win itself shows]
    ['next 100 ms into the dialog', 'next', 400, 1],
    ['replay at once', 'replay', 300, 1],
    ['leaving 100 ms into the dialog', 'leave', 400, 0],
    ['leaving before the dialog', 'leave', 150, 0],
  ])('%s: counted once, and its interstitial test made at most once', (_, way, atMs, interstitials) => {
    const s = setUp();
    s.profile.gamesPlayed = 11;
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    // The first 100 ms reach the check, so atMs runs from there: the dialog opens at 300 and the
    // win's count is due at 800, after each of these ways on.
    advance(100 + atMs);
    if (way === 'leave') s.round.leave();
    else {
      s.round.take();
      s.round[way]();
    }
    advance(2000);
    // 12 after the visit, 13 with the win; the test, when made, saw 12.
    expect(s.profile.gamesPlayed).toBe(13);
    // Next and replay let the count's timer run out, with the test before it. Leaving counts at
    // once and skips the test, although 12 would have been due.
    expect(count(s.calls, 'interstitial')).toBe(interstitials);
  });

  it('a win left while its bought solve still turns counts too', () => {
    const s = setUp({ levels: [twoRows()] });
    s.round.start();
    advance(200);
    s.round.solve();
    // The charge falls at 500 ms and the second row at 1100 ms. In between the win is bought but
    // has no dialog, so leave has to count it itself.
    advance(800);
    s.round.leave();
    advance(5000);
    expect(s.profile.gamesPlayed).toBe(2);
  });
});

describe('Round: the bought solve', () => {
  it('counts the win at the charge, in its write, and opens the dialog once the rows are home', () => {
    const s = setUp({ levels: [twoRows()], coins: 300 });
    s.round.start();
    advance(200);
    expect(s.round.solve()).toBe(true);
    expect(s.round.locked).toBe(true);
    advance(500);
    expect(phase(s)).toBe('bought');
    expect(s.writes).toEqual([{ coins: 0, level: 1, owed: [100] }]);
    advance(1);
    expect(s.round.play.moves()).toBe(6);
    // Taps rest while the solve runs.
    s.round.tap(0, 0);
    expect(s.round.play.moves()).toBe(6);
    // The second row turns 600 ms after the charge, its check follows 100 ms later and the dialog
    // 300 ms after that: 1000 ms, of which 1 has passed.
    advance(999);
    expect(s.round.play.solved()).toBe(true);
    expect(s.round.purchase.running).toBe(false);
    expect(s.round.locked).toBe(false);
    // Counted at the charge, the win is not owed twice.
    expect(s.writes).toHaveLength(1);
  });

  it("asked just after the tap that solved the board, it charges nothing and the win is the tap's", () => {
    const s = setUp({ levels: [twoDiscs()], coins: 1000 });
    s.round.start();
    advance(200);
    const board = s.round.play.board()!;
    const home = [0, 1].map((c) => 4 - board.copy[0][c]!.rotations);
    home.forEach((turns, c) => {
      for (let i = 0; i < turns; i++) s.round.tap(0, c);
    });
    // Before the check: the board is solved, but no win has been declared yet.
    expect(s.round.solve()).toBe(true);
    // The tap's check at 100 ms makes the win pending. The charge at 500 ms asks whether the win
    // is still none, and goes idle without spending.
    advance(5000);
    expect(phase(s)).toBe('shown');
    expect(s.ledger.coins).toBe(1000);
    expect(s.writes).toEqual([{ coins: 1000, level: 1, owed: [100] }]);
  });

  it('a refused charge leaves the board as it was and unlocked', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.solve();
    // The balance covered the price when the solve was asked for but no longer does at the charge.
    // The win is declared only inside a successful charge, so none comes about.
    s.ledger.coins = 100;
    advance(2000);
    expect(s.round.locked).toBe(false);
    expect(phase(s)).toBe('none');
    expect(s.round.play.moves()).toBe(0);
  });

  it("solved by the first row, the dialog opens before the second row's turn; a new board stands down the old one's turns", () => {
    const s = setUp({ levels: [firstRowDecides()] });
    s.round.start();
    advance(200);
    const board = s.round.play.board()!;
    // With rotations 0 this disc makes a full turn of 4 quarters, hence the angle of 360 and the 6
    // + 4 = 10 moves below.
    board.copy[1][0] = { ...board.copy[1][0]!, rotations: 0 };
    s.round.solve();
    // The first row turns at 501 ms, is checked at 601 and the dialog opens at 901. The second
    // row, due at 1100, is not cancelled by the dialog.
    advance(500 + 401);
    expect(s.round.play.solved()).toBe(true);
    advance(200);
    expect(board.puzzle[1][0]!.angle).toBe(360);
    expect(board.moves).toBe(10);

    const t = setUp({ levels: [firstRowDecides()] });
    t.round.start();
    advance(200);
    const old = t.round.play.board()!;
    t.round.solve();
    advance(500 + 401);
    t.round.take();
    t.round.replay();
    // Replay's deal cancelled the second row, so the old board stays at its first row's 6 moves.
    advance(1000);
    expect(old.moves).toBe(6);
    expect(t.round.play.moves()).toBe(0);
  });
});
