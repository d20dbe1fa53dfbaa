import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  Signal,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import type { Board, LevelGrid, Palette, Tile } from '../../engine/types';
import type { SideColours } from '../../app/discs/disc-geometry';
import { CLOCK } from '../../platform/clock';
import { BoardDiscComponent } from './board-disc.component';
import { boardWidth } from './board-width';
import { revealInSlices } from './cell-reveal';
import { discWords } from './disc-words';
import { zoomClock } from './zoom-clock';

/** Between the zooms of two diagonals: the board fills from the top-left corner outwards. */
const ENTRY_STAGGER_MS = 50;
/** One disc's zoom, as the board's styles play it. */
const ENTRY_ZOOM_MS = 500;

/** From the deal until the last disc of `grid` has zoomed in. */
export function entryZoomMs(grid: LevelGrid): number {
  let last = 0;
  grid.forEach((row, r) =>
    row.forEach((tile, c) => {
      if (tile) last = Math.max(last, (r + c) * ENTRY_STAGGER_MS);
    }),
  );
  return last + ENTRY_ZOOM_MS;
}

export interface DiscTap {
  row: number;
  column: number;
}

/** What the board draws: the board, its palette, and each disc's angle [row][column]. */
export interface BoardGame {
  board: Board;
  palette: Palette;
  angles: readonly (readonly (() => number)[])[];
}

interface CellView {
  /** Its own to this layout: a new board draws every cell anew, with its entry zoom. */
  key: string;
  row: number;
  column: number;
  tile: Tile | null;
  colours: SideColours | null;
  /** Read by the disc alone: a turn changes this one binding and nothing else on the board. */
  angle: () => number;
  /** Its name, from its own turns and its neighbours': read by the disc alone, as the angle is. */
  label: () => string;
  /** The board fills from the top-left corner outwards. */
  entryDelay: number;
  /** Its place in the grid: cells come in the order they zoom in, not in reading order. */
  area: string;
  /** The cell is on the page: set a few cells a frame, ahead of their zoom. */
  shown: WritableSignal<boolean>;
}

interface Layout {
  board: Board;
  cells: CellView[];
  /** Every cell in the order they zoom in. */
  entries: CellView[];
  /** The cells on the page so far, in reading order. */
  shown: Signal<CellView[]>;
  columns: number;
  rows: number;
  first: [number, number];
}

/**
 * The board: one button per disc, laid out in equal columns. Discs are drawn from
 * the display grid; their colours are worked out once per board and palette, so a
 * turn only changes the turned disc's transform.
 */
@Component({
  selector: 'app-board',
  imports: [BoardDiscComponent],
  template: `
    @let l = layout();
    <div
      class="board"
      role="group"
      aria-label="Board"
      [style.--cols]="l.columns"
      [style.--rows]="l.rows"
      [style.--phone]="width().phone"
      [style.--wide]="width().wide"
      [style.--gap]="width().gap"
      (keydown)="onKey($event)"
    >
      @for (cell of l.shown(); track cell.key) {
        @if (cell.tile && cell.colours) {
          <button
            type="button"
            class="cell decorative-motion"
            [class.square]="l.board.shape[cell.column].startsWith('square')"
            [style.grid-area]="cell.area"
            [style.animation-delay.ms]="cell.entryDelay"
            [attr.data-row]="cell.row"
            [attr.data-column]="cell.column"
            [attr.tabindex]="isFocusCell(cell) ? 0 : -1"
          >
            <app-board-disc [type]="l.board.shape[cell.column]" [colours]="cell.colours" [angle]="cell.angle" [label]="cell.label" />
          </button>
        } @else {
          <span class="cell empty" aria-hidden="true" [style.grid-area]="cell.area"></span>
        }
      }
      <!-- What the screen lays over a disc, in the disc's own grid area. -->
      <ng-content />
    </div>
  `,
  styleUrl: './board.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardComponent {
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly game = input.required<BoardGame>();
  /**
   * Called with each tap. A function handed in rather than an output: an output's
   * template listener would have the whole game screen checked again after every tap.
   */
  readonly discTap = input.required<(tap: DiscTap) => void>();

  /** Worked out once per board and palette. */
  readonly layout = computed(() => layOut(this.game()));
  readonly width = computed(() => boardWidth(this.layout().columns));
  /** The keyboard's place; null until the keyboard moves it (then the board's first disc). */
  private readonly focus = signal<{ layout: Layout; at: [number, number] } | null>(null);
  private readonly focusAt = computed<[number, number]>(() => {
    const layout = this.layout();
    const focus = this.focus();
    return focus && focus.layout === layout ? focus.at : layout.first;
  });

  isFocusCell(cell: CellView): boolean {
    const [r, c] = this.focusAt();
    return cell.row === r && cell.column === c;
  }

  constructor() {
    // One plain listener for every disc, outside the template: a template listener would
    // have the whole board checked again after each tap, where only the turned disc changes.
    const renderer = inject(Renderer2);
    const disc = (event: Event) => (event.target as Element | null)?.closest?.('button[data-row]');
    const stopTaps = renderer.listen(this.host.nativeElement, 'click', (event: MouseEvent) => {
      const button = disc(event);
      if (button) this.tap(Number(button.getAttribute('data-row')), Number(button.getAttribute('data-column')));
    });
    // A press leaves the focus where it is, as the keyboard's place is left: a tap changes
    // nothing but its own disc. Moving the focus would blur one disc and focus another on
    // every tap, each restyled with its events handled, in the frames the turns are drawn.
    // The click still comes, and keys and screen readers still reach every disc.
    const stopPresses = renderer.listen(this.host.nativeElement, 'mousedown', (event: MouseEvent) => {
      if (disc(event)) event.preventDefault();
    });
    inject(DestroyRef).onDestroy(() => {
      stopTaps();
      stopPresses();
    });
    // A board comes a few cells a frame, in the order they zoom in: no long task at a deal.
    // Each later cell's zoom is put on the first cells' clock, so the board fills as if
    // every cell had come at once.
    const clock = inject(CLOCK);
    effect((onCleanup) => {
      const entries = this.layout().entries;
      const elementOf = (cell: CellView) =>
        this.host.nativeElement.querySelector(`button[data-row="${cell.row}"][data-column="${cell.column}"]`) as Element | null;
      const zooms = zoomClock();
      let first: CellView[] = [];
      let last: CellView[] = [];
      const show = (from: number, to: number) => {
        if (from === 0) first = entries.slice(0, to);
        else zooms.follow(first.map(elementOf), last.map(elementOf));
        last = entries.slice(from, to);
        last.forEach((cell) => cell.shown.set(true));
      };
      onCleanup(untracked(() => revealInSlices(entries.length, show, clock)));
    });
  }

  tap(row: number, column: number): void {
    // The keyboard's place only moves with the keyboard: a tap changes nothing but its own disc.
    this.discTap()({ row, column });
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
    const layout = this.layout();
    const grid = layout.board.puzzle;
    const [fr, fc] = this.focusAt();
    let r = fr + move[0];
    let c = fc + move[1];
    while (r >= 0 && r < grid.length && c >= 0 && c < grid[0].length) {
      if (grid[r][c]) {
        this.focus.set({ layout, at: [r, c] });
        const el = this.host.nativeElement.querySelector(`[data-row="${r}"][data-column="${c}"]`) as HTMLElement | null;
        el?.focus();
        return;
      }
      r += move[0];
      c += move[1];
    }
  }
}

/** Counts the layouts made, for the cells' keys. */
let layouts = 0;

function layOut(game: BoardGame): Layout {
  const { board, palette, angles } = game;
  const words = discWords(game);
  const layout = ++layouts;
  const grid = board.puzzle;
  const cells: CellView[] = [];
  let first: [number, number] | null = null;
  grid.forEach((row, r) =>
    row.forEach((tile, c) => {
      if (tile && !first) first = [r, c];
      cells.push({
        key: `${layout}:${r}:${c}`,
        row: r,
        column: c,
        tile,
        colours: tile
          ? { top: palette[tile.top], right: palette[tile.right], bottom: palette[tile.bottom], left: palette[tile.left] }
          : null,
        angle: angles[r]?.[c] ?? (() => tile?.angle ?? 0),
        label: () => words.name(r, c),
        entryDelay: (r + c) * ENTRY_STAGGER_MS,
        area: `${r + 1} / ${c + 1}`,
        shown: signal(false),
      });
    }),
  );
  const entries = [...cells].sort((a, b) => a.entryDelay - b.entryDelay || a.row - b.row);
  const shown = computed(() => cells.filter((cell) => cell.shown()));
  return { board, cells, entries, shown, columns: grid[0]?.length ?? 3, rows: Math.max(1, grid.length), first: first ?? [0, 0] };
}
