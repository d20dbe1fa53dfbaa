import type { Cancel, Clock } from '../platform/clock';
import type { Cell, MakeCell } from './round-ports';

/**
 * The timer's life on one board: waiting for its board; running; resting while
 * the app is in the background; stopped for good at the win.
 */
export type TimerState = 'idle' | 'running' | 'resting' | 'stopped';

const SECOND_MS = 1000;

/**
 * Whole seconds on a board, counted by a one-second tick rather than read off the
 * time of day, so a clock set back or forward meanwhile neither takes time away
 * nor adds it.
 */
export class PlayTimer {
  readonly seconds: Cell<number>;
  private state: TimerState = 'idle';
  private tick: Cancel | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'every'>,
    cell: MakeCell,
  ) {
    this.seconds = cell(0);
  }

  get phase(): TimerState {
    return this.state;
  }

  /** A new board: back to 00:00, running. */
  restart(): void {
    this.halt();
    this.seconds.set(0);
    this.run();
  }

  /** The app went to the background. */
  rest(): void {
    if (this.state !== 'running') return;
    this.halt();
    this.state = 'resting';
  }

  /** The app came back. */
  wake(): void {
    if (this.state === 'resting') this.run();
  }

  /** The board is won, or the screen left: the time stands. */
  stop(): void {
    this.halt();
    this.state = 'stopped';
  }

  private run(): void {
    this.state = 'running';
    this.tick = this.clock.every(SECOND_MS, () => this.seconds.set(this.seconds() + 1));
  }

  private halt(): void {
    this.tick?.();
    this.tick = null;
  }
}

/** "mm:ss"; past 99:59 the timer shows 99:59. */
export function timerText(seconds: number): string {
  const whole = Math.min(99 * 60 + 59, Math.max(0, Math.floor(seconds)));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
