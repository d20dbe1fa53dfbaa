import { FakeClock } from '../testing/fake-clock';
import { Round } from './round';
import { plainCell } from '../testing/plain-cell';
import { Cell, RoundPorts, SetProgress } from './round-ports';
import type { LevelGrid, LevelTables, ShapeName, Tile } from './types';

const tile = (top: Tile['top'], right: Tile['right'], bottom: Tile['bottom'], left: Tile['left']): Tile => ({
  top,
  right,
  bottom,
  left,
  angle: 0,
  rotations: 0,
});
const plain = (): Tile => tile('top', 'right', 'bottom', 'left');
/** The same colour all round: home in every orientation. */
const even = (key: Tile['top']): Tile => tile(key, key, key, key);

// One disc: any orientation is solved, so the first tap wins.
const oneDisc = (): LevelGrid => [[plain(), null, null]];
// Touching sides match in the shipped orientation, and as dealt (a quarter off each) only once both are home.
const twoDiscs = (): LevelGrid => [[plain(), tile('top', 'top', 'top', 'right'), null]];
// The second row fits below the first whatever its turn: the board is solved once the first row is home.
const firstRowDecides = (): LevelGrid => [...twoDiscs(), [even('bottom'), null, null]];

interface Setup {
  round: Round;
  clock: FakeClock;
  progress: Record<ShapeName, SetProgress>;
  profile: { gamesPlayed: number };
  ledger: { coins: number; owed: Map<string, number> };
  /** Each write of the record, as it stood. */
  writes: { coins: number; level: number; owed: number[] }[];
  /** Every call out of the round, in order. */
  calls: string[];
  cellSets: () => number;
}

function setUp(options: { level?: number; levels?: LevelGrid[]; coins?: number; progress?: Partial<SetProgress> } = {}): Setup {
  const clock = new FakeClock(1_000);
  const blank = (): SetProgress => ({ level: 0, cleared: false, unlocked: false });
  const progress = {
    circle: { level: 0, cleared: false, unlocked: true, ...options.progress },
    square: blank(),
    'circle-ring': blank(),
    'square-ring': blank(),
    mix: blank(),
  };
  const levels = {
    circle: options.levels ?? [oneDisc(), oneDisc(), oneDisc()],
    square: [],
    'circle-ring': [],
    'square-ring': [],
    mix: [],
  } as LevelTables;
  const calls: string[] = [];
  const writes: Setup['writes'] = [];
  const ledger = { coins: options.coins ?? 1000, owed: new Map<string, number>() };
  const write = () => writes.push({ coins: ledger.coins, level: progress.circle.level, owed: [...ledger.owed.values()] });
  const profile = { progress: (set: ShapeName) => progress[set], gamesPlayed: 0, save: write };
  let sets = 0;
  const cell = <T>(initial: T): Cell<T> => {
    const inner = plainCell(initial);
    const counted = (() => inner()) as Cell<T>;
    counted.set = (value) => {
      sets++;
      inner.set(value);
    };
    return counted;
  };
  const ports: RoundPorts = {
    levels,
    profile,
    ledger: {
      winReward: 100,
      multiplier: 3,
      solvePrice: 300,
      canAfford: (price) => {
        if (ledger.coins >= price) return true;
        calls.push('not enough');
        return false;
      },
      spend: (price, bought) => {
        if (ledger.coins < price) {
          calls.push('not enough');
          return false;
        }
        ledger.coins -= price;
        bought();
        write();
        return true;
      },
      oweWin: (win, coins) => void ledger.owed.set(win, coins),
      raiseWin: (win, coins) => void ledger.owed.set(win, coins),
      payOwed: (win) => {
        calls.push(`pay ${ledger.owed.get(win)}`);
        ledger.coins += ledger.owed.get(win) ?? 0;
        ledger.owed.delete(win);
      },
    },
    sound: (name) => calls.push(name),
    showInterstitial: () => calls.push('interstitial'),
    winShown: () => calls.push('dialog'),
    cell,
  };
  // Every disc dealt one quarter turn.
  const round = new Round('circle', options.level ?? 0, ports, clock, () => 0);
  return { round, clock, progress, profile, ledger, writes, calls, cellSets: () => sets };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);
const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

/** Deals, taps the only disc and lets the win dialog open. */
function winFirstBoard(s: Setup): void {
  s.round.start();
  advance(200);
  s.round.tap(0, 0);
  advance(400);
  expect(s.round.solved()).toBe(true);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Round: dealing and turning', () => {
  it('deals 200 ms after the start and counts the visit as a game', () => {
    const s = setUp();
    s.round.start();
    advance(199);
    expect(s.round.board()).toBeUndefined();
    advance(1);
    expect(s.round.board()?.moves).toBe(0);
    expect(s.round.rewardAmount()).toBe(100);
    expect(s.profile.gamesPlayed).toBe(1);
  });

  it('turns the drawing at once, the logic 100 ms later, and opens the win 300 ms after the check', () => {
    const s = setUp({ levels: [twoDiscs()] });
    s.round.start();
    advance(200);
    const board = s.round.board()!;
    const home = 4 - board.copy[0][0]!.rotations;
    for (let i = 0; i < home; i++) s.round.tap(0, 0);
    expect(s.round.angles[0][0]()).toBe(90 * home);
    expect(board.puzzle[0][0]!.angle).toBe(90 * home);
    expect(s.round.moves()).toBe(home);
    expect(board.copy[0][0]!.rotations).toBe(4 - home);
    advance(100);
    expect(board.copy[0][0]!.rotations).toBe(0);
    for (let i = 0; i < home; i++) s.round.tap(0, 1);
    advance(100);
    expect(s.round.win()).toBe('pending');
    expect(s.round.locked).toBe(true);
    advance(299);
    // A tap in the wait still counts, and turns the board out of place: the win stands.
    s.round.tap(0, 0);
    advance(1);
    expect(s.round.solved()).toBe(true);
    expect(board.solved).toBe(true);
    expect(s.round.moves()).toBe(2 * home + 1);
    expect(count(s.calls, 'victory')).toBe(1);
    expect(count(s.calls, 'dialog')).toBe(1);
    // The dialog is open: taps do nothing.
    s.round.tap(0, 0);
    expect(s.round.moves()).toBe(2 * home + 1);
  });

  it('a tap sets its own disc only, and a hole or a tap outside the board does nothing', () => {
    const s = setUp({ levels: [twoDiscs()] });
    s.round.start();
    advance(200);
    const before = s.cellSets();
    s.round.tap(0, 1);
    // The move count and that one disc.
    expect(s.cellSets() - before).toBe(2);
    expect(s.round.angles[0][0]()).toBe(0);
    s.round.tap(0, 2);
    s.round.tap(5, 0);
    expect(s.round.moves()).toBe(1);
    expect(count(s.calls, 'spin')).toBe(1);
  });

  it('counts the win as a game 500 ms after its dialog, after the interstitial test', () => {
    const s = setUp();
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

  it.each([
    [0, false],
    [6, false],
    [7, false],
    [12, true],
    [13, false],
    [18, true],
  ])('with %i games played the interstitial shows: %s', (played, shown) => {
    const s = setUp();
    s.profile.gamesPlayed = played;
    s.round.showInterstitialIfDue();
    expect(count(s.calls, 'interstitial')).toBe(shown ? 1 : 0);
  });
});

describe('Round: the win counts at the check and is taken once', () => {
  it('stores progress and the owed reward in one write at the check, before the dialog', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    advance(100);
    expect(s.round.solved()).toBe(false);
    expect(s.writes).toEqual([{ coins: 1000, level: 1, owed: [100] }]);
  });

  it('next: taken once, pays once, moves one level on and deals with the reward back at 100', () => {
    const s = setUp();
    winFirstBoard(s);
    const won = s.round.board();
    expect(s.round.take()).toBe(true);
    expect(s.round.take()).toBe(false);
    expect(s.round.next()).toBe(true);
    expect(s.round.next()).toBe(false);
    expect(s.round.replay()).toBe(false);
    expect(s.calls.filter((c) => c.startsWith('pay'))).toEqual(['pay 100']);
    expect(s.round.level()).toBe(1);
    expect(s.progress.circle.level).toBe(1);
    expect(s.round.board()).not.toBe(won);
    expect(s.round.solved()).toBe(false);
    expect(s.round.win()).toBe('none');
    // The won board's pending count stood down with the new deal.
    advance(1000);
    expect(s.profile.gamesPlayed).toBe(1);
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

  it.each([
    { name: 'the furthest level', level: 1, progress: { level: 1 }, after: 2 },
    { name: 'an old level', level: 0, progress: { level: 2 }, after: 2 },
    { name: 'the last level of a cleared set', level: 2, progress: { level: 3, cleared: true }, after: 3 },
  ])('winning $name twice moves progress to $after, never past the end or back', ({ level, progress, after }) => {
    const s = setUp({ level, progress });
    winFirstBoard(s);
    s.round.take();
    s.round.replay();
    advance(200);
    s.round.tap(0, 0);
    advance(400);
    expect(s.round.isLast()).toBe(level === 2);
    s.round.leave();
    expect(s.progress.circle.level).toBe(after);
  });

  it('clearing the last level marks the set and opens the next one in the win write', () => {
    const s = setUp({ level: 2, progress: { level: 2 } });
    winFirstBoard(s);
    expect(s.progress.circle.cleared).toBe(true);
    expect(s.progress.square.unlocked).toBe(true);
    expect(s.writes).toHaveLength(1);
    expect(s.round.isLast()).toBe(true);
  });

  it('the threefold video sets the reward to 300 once, only while the dialog waits', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    s.round.tap(0, 0);
    advance(100);
    expect(s.round.multiply()).toBe(false);
    advance(300);
    expect(s.round.multiply()).toBe(true);
    expect(s.round.multiply()).toBe(true);
    expect(s.round.rewardAmount()).toBe(300);
    expect(s.round.canMultiply).toBe(false);
    expect([...s.ledger.owed.values()]).toEqual([300]);
    expect(s.writes.at(-1)!.owed).toEqual([300]);
    s.round.take();
    expect(s.round.multiply()).toBe(false);
    s.round.next();
    expect(s.ledger.coins).toBe(1300);
    expect(s.round.rewardAmount()).toBe(100);
  });
});

describe('Round: leaving', () => {
  it('stands down a pending check and the first deal, and records nothing', () => {
    const s = setUp();
    s.round.start();
    s.round.leave();
    advance(1000);
    expect(s.round.board()).toBeUndefined();

    const t = setUp();
    t.round.start();
    advance(200);
    const dealt = t.round.board()!.copy[0][0]!.rotations;
    t.round.tap(0, 0);
    expect(t.round.leave()).toBe(false);
    advance(1000);
    expect(t.round.board()!.copy[0][0]!.rotations).toBe(dealt);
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
    expect(s.round.solved()).toBe(wait > 300);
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
    t.round.leave();
    expect(t.round.next()).toBe(false);
    advance(350);
    expect(t.ledger.coins).toBe(1100);
    expect(t.round.level()).toBe(1);
  });
});

describe('Round: the bought solve', () => {
  it('with too few coins is refused at once and nothing is scheduled', () => {
    const s = setUp({ coins: 299 });
    s.round.start();
    advance(200);
    expect(s.round.solve()).toBe(false);
    expect(s.round.solving()).toBe(false);
    advance(2000);
    expect(s.ledger.coins).toBe(299);
    expect(s.round.moves()).toBe(0);
    expect(s.calls).toEqual(['not enough']);
  });

  it('tests the balance again at the charge', () => {
    const s = setUp();
    s.round.start();
    advance(200);
    expect(s.round.solve()).toBe(true);
    s.ledger.coins = 100; // spent elsewhere meanwhile
    advance(500);
    expect(s.round.solving()).toBe(false);
    expect(s.round.locked).toBe(false);
    advance(2000);
    expect(s.round.moves()).toBe(0);
    expect(s.calls).toEqual(['not enough']);
  });

  it('charges after 500 ms with the win in the same write, then turns the rows 600 ms apart', () => {
    const s = setUp({ levels: [[...twoDiscs(), [tile('bottom', 'top', 'top', 'top'), null, null]]], coins: 300 });
    s.round.start();
    advance(200);
    expect(s.round.solve()).toBe(true);
    expect(s.round.solve()).toBe(false);
    expect(s.round.locked).toBe(true);
    advance(499);
    expect(s.ledger.coins).toBe(300);
    advance(1);
    // Exactly the price leaves nothing.
    expect(s.writes).toEqual([{ coins: 0, level: 1, owed: [100] }]);
    // The first row turns on the next turn of the timers.
    expect(s.round.moves()).toBe(0);
    advance(1);
    // Every disc stood one quarter off: three turns each, one "spin" per row.
    expect(s.round.moves()).toBe(6);
    s.round.tap(0, 0);
    expect(s.round.moves()).toBe(6);
    advance(599);
    expect(s.round.moves()).toBe(9);
    expect(count(s.calls, 'spin')).toBe(2);
    advance(400);
    expect(s.round.solved()).toBe(true);
    expect(s.round.solving()).toBe(false);
    // Counted at the charge, the win is not owed twice.
    expect(s.writes).toHaveLength(1);
  });

  it("a disc already home makes a full turn; a new board stands down the old one's turns", () => {
    const s = setUp({ levels: [firstRowDecides()] });
    s.round.start();
    advance(200);
    const board = s.round.board()!;
    board.copy[1][0] = { ...board.copy[1][0]!, rotations: 0 };
    s.round.solve();
    advance(500 + 401);
    // Solved by the first row: the dialog opens before the second row's turn.
    expect(s.round.solved()).toBe(true);
    advance(200);
    expect(board.puzzle[1][0]!.angle).toBe(360);
    expect(board.moves).toBe(10);

    const t = setUp({ levels: [firstRowDecides()] });
    t.round.start();
    advance(200);
    const old = t.round.board()!;
    t.round.solve();
    advance(500 + 401);
    t.round.take();
    t.round.replay();
    advance(1000);
    expect(old.moves).toBe(6);
    expect(t.round.moves()).toBe(0);
  });
});
