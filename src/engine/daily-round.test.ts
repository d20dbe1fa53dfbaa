/*
 * Drives a daily round through a faked time line and checks what it hands to its ports. Deal,
 * check, dialog and late payment come due as the tests advance the timers, so the order of taps,
 * waits and pauses decides the outcome. The ports write into two shared lists: calls keeps sounds,
 * payments and the opened dialog in order, declared keeps the time and moves of each win. The last
 * table checks the timer's text on its own.
 */
import { plainCell } from '../testing/plain-cell';
import { FakeClock } from '../testing/fake-clock';
import { type DailyPlay, DailyRound } from './daily-round';
import { timerText } from './play-timer';
import { BOARD_AFTER_MS, CHECK_AFTER_MS, PAY_AFTER_LEAVING_MS, WIN_DIALOG_AFTER_MS } from './round-timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function dailyRound() {
  const calls: string[] = [];
  const declared: DailyPlay[] = [];
  const round = new DailyRound(
    '2026-12-25',
    {
      sound: (name) => calls.push(name),
      declare: (play) => {
        declared.push(play);
        return `daily/2026-12-25@${declared.length}`;
      },
      pay: (win) => calls.push(`pay ${win}`),
      winShown: () => calls.push('shown'),
      cell: plainCell,
    },
    new FakeClock(),
  );
  return { round, calls, declared };
}

/** Taps every disc home: (4 − turns) quarter turns each, a second apart. */
function solve(round: DailyRound): void {
  // A disc dealt at 3 turns gets (4 − 3) % 4 = 1 tap. The outer remainder makes an unturned disc,
  // or a hole read as 0, get none instead of four.
  round.play.board()!.copy.forEach((row, r) =>
    row.forEach((tile, c) => {
      for (let k = 0; k < (4 - (tile?.rotations ?? 0)) % 4; k++) {
        round.tap(r, c);
        vi.advanceTimersByTime(1000);
      }
    }),
  );
}

describe('a daily round', () => {
  it('deals the date’s board, times it, and declares the win with its time and moves', () => {
    const { round, calls, declared } = dailyRound();
    round.start();
    // start only schedules the deal, so there is no board or running timer until this wait is
    // over.
    vi.advanceTimersByTime(BOARD_AFTER_MS);
    expect(round.timer.phase).toBe('running');
    vi.advanceTimersByTime(5000);
    expect(round.timer.seconds()).toBe(5);
    // In the background the time stands.
    round.paused();
    vi.advanceTimersByTime(60_000);
    round.resumed();
    expect(round.timer.seconds()).toBe(5);

    solve(round);
    // With 12 moves the last check falls 5 + 11 + 0.1 seconds into the play, which counts as 16
    // whole seconds: 5 + 12 − 1.
    const moves = round.play.moves();
    // The last tap's check came a tenth of a second after it, before the last second was up.
    expect(declared).toEqual([{ time: 5 + moves - 1, moves }]);
    expect(round.win().phase).toBe('shown');
    // The time stands from the win on.
    vi.advanceTimersByTime(WIN_DIALOG_AFTER_MS);
    expect(round.timer.seconds()).toBe(5 + moves - 1);
    // Taps add their own spin sounds to the list, so only its last two entries are compared.
    expect(calls.slice(-2)).toEqual(['victory', 'shown']);
    expect(round.play.solved()).toBe(true);
    // The board takes no taps under its dialog.
    round.tap(0, 0);
    expect(round.play.moves()).toBe(moves);
  });

  it('pays a win once, by the button or by leaving, and deals the board afresh on replay', () => {
    const { round, calls, declared } = dailyRound();
    round.start();
    vi.advanceTimersByTime(BOARD_AFTER_MS);
    solve(round);
    vi.advanceTimersByTime(CHECK_AFTER_MS + WIN_DIALOG_AFTER_MS);
    expect(round.take()).toBe(true);
    expect(round.take()).toBe(false);
    // take only marks the win as taken; replay pays it. Replay then deals at once and resets the
    // win, so a second call finds nothing owed and returns false.
    expect(round.replay()).toBe(true);
    expect(round.replay()).toBe(false);
    expect(calls.filter((c) => c.startsWith('pay'))).toEqual(['pay daily/2026-12-25@1']);
    expect(round.play.moves()).toBe(0);
    expect(round.timer.seconds()).toBe(0);

    // The replay's win, left in its dialog, is paid once a moment after leaving.
    solve(round);
    vi.advanceTimersByTime(CHECK_AFTER_MS + WIN_DIALOG_AFTER_MS);
    // The first leave settles the win before it schedules the payment, so the second finds nothing
    // left to settle. The payment runs on the clock itself because leaving has already stopped the
    // round's pending work.
    round.leave();
    round.leave();
    vi.advanceTimersByTime(PAY_AFTER_LEAVING_MS);
    expect(declared).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('pay'))).toEqual(['pay daily/2026-12-25@1', 'pay daily/2026-12-25@2']);
  });

  it('starts a board dealt in the background with its timer resting', () => {
    const { round } = dailyRound();
    round.start();
    round.paused();
    // The 3000 ms after the deal must not count: the deal restarts the timer and rests it again
    // while the app is away. Only the two seconds after resumed remain.
    vi.advanceTimersByTime(BOARD_AFTER_MS + 3000);
    expect(round.timer.phase).toBe('resting');
    round.resumed();
    vi.advanceTimersByTime(2000);
    expect(round.timer.seconds()).toBe(2);
  });

  // Minutes are not carried into hours, so 3600 seconds read 60:00. 133 is 2 × 60 + 13, and times
  // too long for the display stay at 99:59.
  it.each([
    [0, '00:00'],
    [133, '02:13'],
    [3600, '60:00'],
    [1e6, '99:59'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});
