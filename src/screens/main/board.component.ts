import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import type { Board, DiscType, Palette, Tile } from '../../engine/types';
import type { SideColours } from '../../app/discs/disc-geometry';
import { CLOCK } from '../../platform/clock';
import { BoardDiscComponent } from './board-disc.component';
import { boardWidth } from './board-width';
import { revealInSlices } from './cell-reveal';
import { zoomClock } from './zoom-clock';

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
  /** Its place: a new board's cell takes over the last board's drawing in the same place. */
  key: string;
  row: number;
  column: number;
  tile: Tile | null;
  type: DiscType;
  colours: SideColours | null;
  /** Read by the disc alone: a turn changes this one binding and nothing else on the board. */
  angle: () => number;
  label: string;
  /** The board fills from the top-left corner outwards. */
  entryDelay: number;
  /** Its place in the grid: cells come in the order they zoom in, not in reading order. */
  area: string;
  /** Its board's zoom runs under the other name: set as the board is shown. */
  again: boolean;
}

interface Layout {
  board: Board;
  /** In reading order. */
  cells: CellView[];
  /** Every cell in the order they zoom in. */
  entries: CellView[];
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
      [class.zoom-again]="zoomAgain()"
      [attr.aria-busy]="arriving() || null"
      (keydown)="onKey($event)"
    >
      @for (cell of places(); track cell.key) {
        @if (cell.tile && cell.colours) {
          <button
            type="button"
            class="cell decorative-motion"
            [class.square]="cell.type.startsWith('square')"
            [class.again]="cell.again"
            [style.grid-area]="cell.area"
            [style.animation-delay.ms]="cell.entryDelay"
            [attr.aria-label]="cell.label"
            [attr.data-row]="cell.row"
            [attr.data-column]="cell.column"
            [attr.tabindex]="isFocusCell(cell) ? 0 : -1"
          >
            <app-board-disc [type]="cell.type" [colours]="cell.colours" [angle]="cell.angle" />
          </button>
        } @else {
          <span class="cell empty" aria-hidden="true" [style.grid-area]="cell.area"></span>
        }
      }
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
  /** What each place shows, in reading order: the board's cells so far, and the last board's in the places still to come. */
  readonly places = signal<readonly CellView[]>([]);
  /** Every other board runs its zoom under the other name, which starts it again in every cell kept. */
  readonly zoomAgain = signal(false);
  /** Its cells are still coming: what is read off the board now may be the last board's. */
  readonly arriving = signal(false);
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
    // The focus given back to a place kept from the last board (a dialog's opener, say) goes
    // on to the keyboard's place on this board, as it would were the last board's disc gone.
    const stopFocus = renderer.listen(this.host.nativeElement, 'focusin', (event: FocusEvent) => {
      const button = disc(event);
      const [r, c] = this.focusAt();
      if (!button || (Number(button.getAttribute('data-row')) === r && Number(button.getAttribute('data-column')) === c)) return;
      (this.host.nativeElement.querySelector(`button[data-row="${r}"][data-column="${c}"]`) as HTMLElement | null)?.focus();
    });
    inject(DestroyRef).onDestroy(() => {
      stopTaps();
      stopPresses();
      stopFocus();
    });
    // A board comes a few cells a frame, in the order they zoom in: no long task at a deal.
    // A cell takes over the last board's drawing in its place (none is torn down and built
    // again); a drawing kept is out of sight from the deal until its new cell has come, and
    // then zooms in like a new one. Each later cell's zoom is put on the first cells' clock,
    // so the board fills as if every cell had come at once.
    const clock = inject(CLOCK);
    effect((onCleanup) => {
      const layout = this.layout();
      const entries = layout.entries;
      const elementOf = (cell: CellView) =>
        this.host.nativeElement.querySelector(`button[data-row="${cell.row}"][data-column="${cell.column}"]`) as Element | null;
      const kept = new Map<string, CellView>();
      const zooms = zoomClock();
      let first: CellView[] = [];
      let last: CellView[] = [];
      const show = (from: number, to: number) => {
        if (from === 0) {
          first = entries.slice(0, to);
          const again = !untracked(this.zoomAgain);
          for (const cell of layout.cells) cell.again = again;
          // Places the new board has not are given up at once: they are few, if any. So is a
          // place still showing the board before last (replaced before it was all there).
          const places = new Set(layout.cells.map((cell) => cell.key));
          for (const cell of untracked(this.places)) if (places.has(cell.key) && cell.again !== again) kept.set(cell.key, cell);
          this.zoomAgain.set(again);
        } else zooms.follow(first.map(elementOf), last.map(elementOf));
        last = entries.slice(from, to);
        for (const cell of last) kept.set(cell.key, cell);
        this.places.set(layout.cells.filter((cell) => kept.has(cell.key)).map((cell) => kept.get(cell.key)!));
        this.arriving.set(to < entries.length);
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

function layOut({ board, palette, angles }: BoardGame): Layout {
  const grid = board.puzzle;
  const cells: CellView[] = [];
  let first: [number, number] | null = null;
  grid.forEach((row, r) =>
    row.forEach((tile, c) => {
      if (tile && !first) first = [r, c];
      cells.push({
        key: `${r}:${c}`,
        row: r,
        column: c,
        tile,
        type: board.shape[c],
        colours: tile
          ? { top: palette[tile.top], right: palette[tile.right], bottom: palette[tile.bottom], left: palette[tile.left] }
          : null,
        angle: angles[r]?.[c] ?? (() => tile?.angle ?? 0),
        label: `Disc, row ${r + 1}, column ${c + 1}`,
        entryDelay: (r + c) * 50,
        area: `${r + 1} / ${c + 1}`,
        again: false,
      });
    }),
  );
  const entries = [...cells].sort((a, b) => a.entryDelay - b.entryDelay || a.row - b.row);
  return { board, cells, entries, columns: grid[0]?.length ?? 3, rows: Math.max(1, grid.length), first: first ?? [0, 0] };
}
