/*
 * Plays a small board through BoardPlay with fake timers, fake cells and a recorded spin sound. It
 * follows the two states a turn changes, the drawn angle at once and the logical tile after the
 * delay, and checks that the solved callback, the move count and a stopped PendingWork fit that
 * split.
 */
import { FakeClock } from '../testing/fake-clock';
import { circleLevels, count, fakeRoundPorts, twoDiscs } from '../testing/round-fixture';
import { generateBoard } from './board';
import { BoardPlay } from './board-play';
import { PendingWork } from './pending-work';

function setUp() {
  const fake = fakeRoundPorts();
  const work = new PendingWork(new FakeClock());
  let solved = 0;
  const play = new BoardPlay(
    fake.ports.cell,
    work,
    () => fake.calls.push('spin'),
    () => solved++,
  );
  // Every disc dealt one quarter turn.
  const board = generateBoard(circleLevels([twoDiscs()]), 0, 'circle', () => 0);
  play.deal(board);
  // The count is handed out as a function, since a plain number would stay at its value from
  // set-up.
  return { play, board, work, fake, solved: () => solved };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BoardPlay', () => {
  it('turns the drawing at once and the logical tile 100 ms later, then checks the board', () => {
    const { play, board, solved } = setUp();
    // A disc dealt with rotations 1 needs 4 - 1 = 3 more turns, which draws it at 270.
    const home = 4 - board.copy[0][0]!.rotations;
    for (let i = 0; i < home; i++) play.turn(0, 0, true);
    expect(play.angles[0][0]()).toBe(90 * home);
    expect(board.puzzle[0][0]!.angle).toBe(90 * home);
    expect(play.moves()).toBe(home);
    expect(board.copy[0][0]!.rotations).toBe(4 - home);
    advance(100);
    expect(board.copy[0][0]!.rotations).toBe(0);
    expect(solved()).toBe(0);
    for (let i = 0; i < home; i++) play.turn(0, 1, false);
    advance(99);
    expect(solved()).toBe(0);
    advance(1);
    // Each logical turn is checked; only the last leaves the board solved.
    expect(solved()).toBe(1);
    // BoardPlay only reports the win through the callback; the flag changes when markSolved is
    // called.
    expect(play.solved()).toBe(false);
    play.markSolved();
    expect([play.solved(), board.solved]).toEqual([true, true]);
  });

  it('a turn sets its own disc only, and a hole or a place outside the board does nothing', () => {
    const { play, fake } = setUp();
    const before = fake.cellSets();
    play.turn(0, 1, true);
    // The move count and that one disc.
    expect(fake.cellSets() - before).toBe(2);
    expect(play.angles[0][0]()).toBe(0);
    play.turn(0, 2, true);
    // Row 5 does not exist, so the lookup must end before it reads a column.
    play.turn(5, 0, true);
    expect(play.moves()).toBe(1);
    expect(count(fake.calls, 'spin')).toBe(1);
  });

  it('a stood-down check never turns the logical tile', () => {
    const { play, board, work } = setUp();
    const dealt = board.copy[0][0]!.rotations;
    play.turn(0, 0, true);
    work.stop();
    advance(1000);
    expect(board.copy[0][0]!.rotations).toBe(dealt);
    // A turn made after the stop still moves the drawing, yet its logical turn must not arrive
    // either.
    play.turn(0, 0, true);
    advance(1000);
    expect(board.copy[0][0]!.rotations).toBe(dealt);
  });
});
