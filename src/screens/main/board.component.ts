import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';

import type { Board, Palette, Tile } from '../../engine/types';
import { DiscComponent } from '../../app/discs/disc.component';
import type { SideColours } from '../../app/discs/disc-geometry';
import { BoardWidth, boardWidth } from './board-width';

export interface DiscTap {
  row: number;
  column: number;
}

interface CellView {
  row: number;
  column: number;
  tile: Tile | null;
  colours: SideColours | null;
  label: string;
  /** The board fills from the top-left corner outwards. */
  entryDelay: number;
}

/**
 * The board: one button per disc, laid out in equal columns. Discs are drawn from
 * the display grid; their colours are worked out once per board and palette, so a
 * turn only changes the turned disc's transform.
 */
@Component({
  selector: 'app-board',
  imports: [DiscComponent],
  template: `
    <div
      class="board"
      role="group"
      aria-label="Board"
      [style.--cols]="columns"
      [style.--rows]="rows"
      [style.--phone]="width.phone"
      [style.--wide]="width.wide"
      [style.--gap]="width.gap"
      (keydown)="onKey($event)"
    >
      @for (cell of cells; track cell) {
        @if (cell.tile && cell.colours) {
          <button
            type="button"
            class="cell decorative-motion"
            [style.animation-delay.ms]="cell.entryDelay"
            [attr.aria-label]="cell.label"
            [attr.data-row]="cell.row"
            [attr.data-column]="cell.column"
            [attr.tabindex]="cell.row === focusRow && cell.column === focusColumn ? 0 : -1"
            (click)="tap(cell.row, cell.column)"
          >
            <app-disc
              [type]="board.shape[cell.column]"
              [colours]="cell.colours"
              [angle]="cell.tile.angle"
              [animateTurn]="true"
            />
          </button>
        } @else {
          <span class="cell empty" aria-hidden="true"></span>
        }
      }
    </div>
  `,
  styleUrl: './board.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BoardComponent {
  private readonly host = inject(ElementRef<HTMLElement>);

  @Output() readonly discTap = new EventEmitter<DiscTap>();

  board!: Board;
  cells: CellView[] = [];
  columns = 3;
  rows = 1;
  width: BoardWidth = boardWidth(3);
  focusRow = 0;
  focusColumn = 0;
  private palette: Palette | null = null;

  @Input({ required: true }) set game(value: { board: Board; palette: Palette }) {
    if (value.board === this.board && value.palette === this.palette) return;
    this.board = value.board;
    this.palette = value.palette;
    this.layOut();
  }

  tap(row: number, column: number): void {
    // The keyboard's place only moves with the keyboard: a tap changes nothing but its own disc.
    this.discTap.emit({ row, column });
  }

  /** Arrow keys move between discs, skipping holes; Enter and Space press the button. */
  onKey(event: KeyboardEvent): void {
    const step: Record<string, [number, number]> = {
      ArrowUp: [-1, 0],
      ArrowDown: [1, 0],
      ArrowLeft: [0, -1],
      ArrowRight: [0, 1],
    };
    const move = step[event.key];
    if (!move) return;
    event.preventDefault();
    const grid = this.board.puzzle;
    let r = this.focusRow + move[0];
    let c = this.focusColumn + move[1];
    while (r >= 0 && r < grid.length && c >= 0 && c < grid[0].length) {
      if (grid[r][c]) {
        this.focusRow = r;
        this.focusColumn = c;
        const el = this.host.nativeElement.querySelector(`[data-row="${r}"][data-column="${c}"]`) as HTMLElement | null;
        el?.focus();
        return;
      }
      r += move[0];
      c += move[1];
    }
  }

  private layOut(): void {
    const palette = this.palette!;
    const grid = this.board.puzzle;
    this.columns = grid[0]?.length ?? 3;
    this.rows = Math.max(1, grid.length);
    this.width = boardWidth(this.columns);
    this.cells = [];
    let first: [number, number] | null = null;
    grid.forEach((row, r) =>
      row.forEach((tile, c) => {
        if (tile && !first) first = [r, c];
        this.cells.push({
          row: r,
          column: c,
          tile,
          colours: tile
            ? { top: palette[tile.top], right: palette[tile.right], bottom: palette[tile.bottom], left: palette[tile.left] }
            : null,
          label: `Disc, row ${r + 1}, column ${c + 1}`,
          entryDelay: (r + c) * 50,
        });
      }),
    );
    [this.focusRow, this.focusColumn] = first ?? [0, 0];
  }
}
