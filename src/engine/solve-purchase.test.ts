/*
 * Runs the solve purchase without a round, on a fake ledger and a real PendingWork under fake
 * timers. The turn callback only notes row and column, so turning leaves the board as dealt and no
 * win can follow. A purchase passes from idle through charging to turning, and the cases check the
 * balance tests, the timing of the rows and how it is stood down.
 */
import { FakeClock } from '../testing/fake-clock';
import { circleLevels, count, fakeRoundPorts, firstRowDecides, twoRows } from '../testing/round-fixture';
import { generateBoard } from './board';
import { PendingWork } from './pending-work';
import { SolvePurchase } from './solve-purchase';
import type { LevelGrid } from './types';

function setUp(options: { coins?: number; level?: LevelGrid } = {}) {
  const fake = fakeRoundPorts({ coins: options.coins });
  const work = new PendingWork(new FakeClock());
  const turns: string[] = [];
  const purchase = new SolvePurchase(
    fake.ports.ledger,
    work,
    fake.ports.cell,
    () => fake.calls.push('spin'),
    (r, c) => turns.push(`${r},${c}`),
  );
  // Every disc dealt one quarter turn.
  const board = generateBoard(circleLevels([options.level ?? twoRows()]), 0, 'circle', () => 0);
  const bought = () => fake.calls.push('bought');
  return { purchase, board, work, fake, turns, bought };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SolvePurchase', () => {
  it('with too few coins is refused at once and nothing is scheduled', () => {
    const s = setUp({ coins: 299 });
    expect(s.purchase.start(s.board, s.bought)).toBe(false);
    expect(s.purchase.state()).toBe('idle');
    advance(2000);
    expect(s.fake.ledger.coins).toBe(299);
    expect(s.turns).toEqual([]);
    expect(s.fake.calls).toEqual(['not enough']);
  });

  it('tests the balance again at the charge', () => {
    const s = setUp();
    expect(s.purchase.start(s.board, s.bought)).toBe(true);
    s.fake.ledger.coins = 100; // spent elsewhere meanwhile
    advance(500);
    expect(s.purchase.running).toBe(false);
    advance(2000);
    expect(s.turns).toEqual([]);
    // The balance test at the start passed without a word. The one at the charge failed, so the
    // player is told once and the bought callback does not run.
    expect(s.fake.calls).toEqual(['not enough']);
  });

  it('charges after 500 ms with what it bought in the same write, then turns the rows 600 ms apart', () => {
    const s = setUp({ coins: 300 });
    expect(s.purchase.start(s.board, s.bought)).toBe(true);
    expect(s.purchase.start(s.board, s.bought)).toBe(false);
    expect(s.purchase.state()).toBe('charging');
    advance(499);
    expect(s.fake.ledger.coins).toBe(300);
    advance(1);
    // Exactly the price leaves nothing.
    expect(s.fake.writes).toEqual([{ coins: 0, level: 0, owed: [] }]);
    expect(s.fake.calls).toEqual(['bought']);
    expect(s.purchase.state()).toBe('turning');
    // The first row turns on the next turn of the timers.
    expect(s.turns).toEqual([]);
    advance(1);
    // Every disc stood one quarter off: three turns each, one "spin" per row.
    expect(s.turns).toEqual(['0,0', '0,0', '0,0', '0,1', '0,1', '0,1']);
    advance(599);
    expect(s.turns.slice(6)).toEqual(['1,0', '1,0', '1,0']);
    expect(count(s.fake.calls, 'spin')).toBe(2);
    // The purchase does not go idle by itself after its last row. Its owner has to end it, as the
    // round does when the dialog opens or a board is dealt.
    s.purchase.end();
    expect(s.purchase.running).toBe(false);
  });

  it('reads the turns at the charge: a disc already home makes a full turn', () => {
    const s = setUp({ level: firstRowDecides() });
    s.purchase.start(s.board, s.bought);
    // Changed between the start and the charge: counted at the start, the turns would be 4 - 1 =
    // 3, counted at the charge they are 4 - 0 = 4.
    s.board.copy[1][0] = { ...s.board.copy[1][0]!, rotations: 0 };
    advance(500 + 601);
    expect(s.turns.filter((t) => t === '1,0')).toHaveLength(4);
  });

  it('a new board stands down the turns still waiting', () => {
    const s = setUp();
    s.purchase.start(s.board, s.bought);
    advance(501);
    // Both calls are needed: this one drops the row due at 1100 ms, and end sets the state back to
    // idle.
    s.work.cancelAll();
    s.purchase.end();
    advance(1000);
    expect(s.turns).toHaveLength(6);
  });
});
