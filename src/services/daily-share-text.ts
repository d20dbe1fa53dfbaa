import type { LocalDate } from '../engine/local-date';
import { timerText } from '../engine/play-timer';

/** The result to share: the date, the time, the moves and the streak, and nothing of the solution. */
export function dailyShareText(date: LocalDate, time: number, moves: number, streak: number): string {
  return `Tilvane daily ${date} · ${timerText(time)} · ${moves} moves · streak ${streak}`;
}
