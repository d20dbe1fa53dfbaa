import { rotate, verifyPuzzle } from './board';
import type { PendingWork } from './pending-work';
import type { Cell, MakeCell } from './round-ports';
import { CHECK_AFTER_MS } from './round-timing';
import type { Board } from './types';

/**
 * The rules of play on a dealt board: a turn moves the drawing at once and the
 * logical tile a moment later, and the board is checked after every logical turn.
 * Everything it shows is held in cells its screen reads.
 */
export class BoardPlay {
  /** Absent until the first deal. */
  readonly board: Cell<Board | undefined>;
  readonly moves: Cell<number>;
  /** The board's `solved`: set when its win dialog opens. */
  readonly solved: Cell<boolean>;
  /** Each disc's drawn angle, [row][column]; a turn sets only its own. */
  angles: Cell<number>[][] = [];

  constructor(
    private readonly cell: MakeCell,
    private readonly work: PendingWork,
    private readonly spinSound: () => void,
    /** A logical turn left the board solved. */
    private readonly onSolved: () => void,
  ) {
    this.board = cell<Board | undefined>(undefined);
    this.moves = cell(0);
    this.solved = cell(false);
  }

  deal(board: Board): void {
    const cell = this.cell;
    this.angles = board.puzzle.map((row) => row.map((tile) => cell(tile?.angle ?? 0)));
    this.moves.set(board.moves);
    this.solved.set(board.solved);
    this.board.set(board);
  }

  /** A quarter turn of one disc; a hole or a place outside the board does nothing. */
  turn(row: number, column: number, withSound: boolean): void {
    const board = this.board();
    const tile = board?.puzzle[row]?.[column];
    if (!board || !tile) return;
    if (withSound) this.spinSound();
    board.moves++;
    this.moves.set(board.moves);
    tile.angle += 90;
    this.angles[row][column].set(tile.angle);
    this.work.after(CHECK_AFTER_MS, () => this.check(board, row, column));
  }

  markSolved(): void {
    const board = this.board();
    if (board) board.solved = true;
    this.solved.set(true);
  }

  private check(board: Board, row: number, column: number): void {
    const tile = board.copy[row][column];
    if (!tile) return;
    board.copy[row][column] = rotate(tile);
    if (verifyPuzzle(board.copy)) this.onSolved();
  }
}
