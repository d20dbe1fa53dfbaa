import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  Signal,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import type { Board, DiscType, LevelGrid, Palette } from '../../engine/types';
import type { SideColours } from '../../app/discs/disc-geometry';
import { turnTransform } from '../../app/discs/disc-geometry';
import { drawDisc, markDisc } from '../../app/discs/disc-drawing';
import { SHOW_SYMBOLS } from '../../app/discs/show-symbols';
import { CLOCK, type Cancel, type Clock } from '../../platform/clock';
import { boardWidth } from './board-width';
import { revealInSlices } from './cell-reveal';
import { discWords } from './disc-words';
import { watchAfter, watchByFrame } from './frame-watch';
import { zoomClock } from './zoom-clock';

/** Between the zooms of two diagonals: the board fills from the top-left corner outwards. */
const ENTRY_STAGGER_MS = 50;
/** One disc's zoom, as the board's styles play it. */
const ENTRY_ZOOM_MS = 500;

/** How long a disc's name may lag behind its last turn: quick taps carry none of the naming. */
export const RENAME_AFTER_MS = 250;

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

/** One disc of a board, as its cell is made. */
interface Place {
  /** Its place among the discs in reading order. */
  reading: number;
  row: number;
  column: number;
  type: DiscType;
  colours: SideColours;
  angle: () => number;
  /** Its name, from its own turns and its neighbours': worked out again only when those change. */
  label: Signal<string>;
  /** The board fills from the top-left corner outwards. */
  entryDelay: number;
}

/** A place whose cell is on the page, and what the page shows of it. */
interface Cell {
  place: Place;
  button: HTMLButtonElement;
  turn: SVGGElement;
  drawing: SVGSVGElement;
  shownAngle: number;
  named: string;
}

interface Layout {
  board: Board;
  /** The discs in reading order. */
  places: Place[];
  /** The places with no disc, [row, column]. */
  holes: [number, number][];
  /** The order they are made in: the tab stop first, then as they zoom in. */
  entries: Place[];
  columns: number;
  rows: number;
  first: [number, number];
}

/** The paint order of the last square raised: every turn goes above all before it. */
let raised = 0;

/**
 * The board: one button per disc, laid out in equal columns. Its cells are made straight
 * into the page a few a frame, in the order they zoom in, with no view of their own to
 * make or check: a large board comes in small tasks. Colours are worked out once per
 * board and palette; a turn only changes the turned disc's transform, and its name a
 * moment later, from one watch over the whole board.
 */
@Component({
  selector: 'app-board',
  template: `
    @let l = layout();
    <div
      #grid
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
      <!-- What the screen lays over a disc, in the disc's own grid area; the cells go before it. -->
      <ng-content />
    </div>
  `,
  styleUrl: './board.component.scss',
  // The cells are made by hand, with no view of their own: the board's styles reach them unscoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardComponent {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly grid = viewChild.required<ElementRef<HTMLElement>>('grid');

  readonly game = input.required<BoardGame>();
  /**
   * Called with each tap. A function handed in rather than an output: an output's
   * template listener would have the whole game screen checked again after every tap.
   */
  readonly discTap = input.required<(tap: DiscTap) => void>();

  /** Worked out once per board and palette. */
  readonly layout = computed(() => layOut(this.game()));
  readonly width = computed(() => boardWidth(this.layout().columns));

  /** The cells on the page, by place ("row:column"), of the board shown. */
  private cells = new Map<string, Cell>();
  /** Moves each time cells come, so the board's watches read the new ones too. */
  private readonly made = signal(0);
  /** The keyboard's place: the board's first disc until the keyboard moves it. */
  private tabStop: [number, number] = [0, 0];
  /** Whether the discs carry their quarters' shapes. */
  private marked = false;
  private cellsEnd: Comment | null = null;
  private holes: HTMLElement[] = [];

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

    const clock = inject(CLOCK);
    const symbols = inject(SHOW_SYMBOLS);
    this.marked = untracked(symbols);
    let stopWatches: Cancel | null = null;

    // A board comes a few cells a frame, the tab stop first and then in the order they
    // zoom in: no long task at a deal. A cell coming late starts part-way into its delay,
    // so the board fills as if every cell had come at once.
    effect((onCleanup) => {
      const layout = this.layout();
      const grid = this.grid().nativeElement;
      untracked(() => {
        for (const cell of this.cells.values()) cell.button.remove();
        for (const hole of this.holes) hole.remove();
        this.cells = new Map();
        this.tabStop = layout.first;
        const delay = zoomClock();
        // The cells' end: what the screen lays over the board comes after every cell.
        const end = (this.cellsEnd ??= grid.insertBefore(grid.ownerDocument.createComment(''), grid.firstChild));
        // A hole keeps a box of a cell's size, as every row's height is its cells'.
        this.holes = layout.holes.map(([row, column]) => {
          const hole = grid.ownerDocument.createElement('span');
          hole.className = 'cell empty';
          hole.setAttribute('aria-hidden', 'true');
          hole.style.gridArea = `${row + 1} / ${column + 1}`;
          return grid.insertBefore(hole, end);
        });
        /** The cells made, by their place in reading order. */
        const byReading: (HTMLButtonElement | undefined)[] = [];
        const make = (index: number, frameMs: number | null) => {
          const place = layout.entries[index];
          const cell = this.makeCell(place, delay(place.entryDelay, frameMs), this.marked);
          // In reading order on the page, as a screen reader walks it.
          const next = byReading.find((button, at) => button && at > place.reading);
          grid.insertBefore(cell.button, next ?? end);
          byReading[place.reading] = cell.button;
          this.cells.set(key(place.row, place.column), cell);
        };
        // The board's watches take in the cells made in frames, and a new board's at its deal;
        // the first board's are there as the watches start.
        const stop = revealInSlices(
          layout.entries.length,
          (index, frameMs) => {
            make(index, frameMs);
            if (frameMs !== null) this.made.update((n) => n + 1);
          },
          clock,
        );
        if (stopWatches) this.made.update((n) => n + 1);
        else stopWatches = this.watchCells(clock, symbols);
        onCleanup(stop);
      });
    });

    inject(DestroyRef).onDestroy(() => {
      stopTaps();
      stopPresses();
      stopWatches?.();
    });
  }

  /** The board's watches over its cells' angles and names, and the symbols switch. */
  private watchCells(clock: Clock, symbols: Signal<boolean>): Cancel {
    // Every turn is written straight to its disc's turning group at the next frame, with no
    // change-detection pass.
    const stopTurns = watchByFrame(clock, () => {
      this.made();
      for (const cell of this.cells.values()) {
        const angle = cell.place.angle();
        if (angle === cell.shownAngle) continue;
        cell.turn.style.transform = turnTransform(angle);
        cell.shownAngle = angle;
        // A turning square's corners reach over its neighbours: its cell goes above every
        // cell turned before it, so the neighbours it passes over need no layer of their own
        // to be drawn under it. It is never lowered again: at rest a square stays inside its
        // box, so the order no longer shows, and one write a turn is all it costs. Only the
        // value changes (every square cell is a stacking context already), so nothing is
        // laid out. Round discs stay inside their boxes and need no raise.
        if (cell.place.type.startsWith('square')) cell.button.style.zIndex = String(++raised);
      }
    });
    // Each cell's name, written a moment after a turn (each turn is told at once through
    // the live region): a turn renames the turned disc and its neighbours whose words
    // changed, and the rest of the board is left alone.
    const stopNaming = watchAfter(clock, RENAME_AFTER_MS, () => {
      this.made();
      for (const cell of this.cells.values()) {
        const name = cell.place.label();
        if (name === cell.named) continue;
        cell.button.setAttribute('aria-label', name);
        cell.named = name;
      }
    });
    const stopMarks = watchByFrame(clock, () => {
      const on = symbols();
      if (on === this.marked) return;
      this.marked = on;
      for (const { drawing, place } of this.cells.values()) markDisc(drawing, place.type, place.colours, on);
    });

    return () => {
      stopTurns();
      stopNaming();
      stopMarks();
    };
  }

  private makeCell(place: Place, delayMs: number, symbols: boolean): Cell {
    const doc = this.host.nativeElement.ownerDocument as Document;
    const { row, column } = place;
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = place.type.startsWith('square') ? 'cell decorative-motion square' : 'cell decorative-motion';
    button.style.gridArea = `${row + 1} / ${column + 1}`;
    button.style.animationDelay = `${delayMs}ms`;
    button.setAttribute('data-row', String(row));
    button.setAttribute('data-column', String(column));
    button.tabIndex = this.tabStop[0] === row && this.tabStop[1] === column ? 0 : -1;
    const named = untracked(place.label);
    button.setAttribute('aria-label', named);
    const shownAngle = untracked(place.angle);
    const drawing = drawDisc(doc, place.type, place.colours, shownAngle, symbols, true);
    button.append(drawing);
    return { place, button, drawing, turn: drawing.firstElementChild as SVGGElement, shownAngle, named };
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
    const grid = this.layout().board.puzzle;
    const [fr, fc] = this.tabStop;
    let r = fr + move[0];
    let c = fc + move[1];
    while (r >= 0 && r < grid.length && c >= 0 && c < grid[0].length) {
      if (grid[r][c]) {
        const from = this.cells.get(key(fr, fc))?.button;
        const to = this.cells.get(key(r, c))?.button;
        if (from) from.tabIndex = -1;
        if (to) to.tabIndex = 0;
        this.tabStop = [r, c];
        to?.focus();
        return;
      }
      r += move[0];
      c += move[1];
    }
  }
}

const key = (row: number, column: number) => `${row}:${column}`;

function layOut(game: BoardGame): Layout {
  const { board, palette, angles } = game;
  const words = discWords(game);
  const grid = board.puzzle;
  const places: Place[] = [];
  const holes: [number, number][] = [];
  grid.forEach((row, r) =>
    row.forEach((tile, c) => {
      if (!tile) return void holes.push([r, c]);
      places.push({
        reading: places.length,
        row: r,
        column: c,
        type: board.shape[c],
        colours: { top: palette[tile.top], right: palette[tile.right], bottom: palette[tile.bottom], left: palette[tile.left] },
        angle: angles[r]?.[c] ?? (() => tile.angle),
        label: computed(() => words.name(r, c)),
        entryDelay: (r + c) * ENTRY_STAGGER_MS,
      });
    }),
  );
  // Focus given back to the board finds its tab stop at once.
  const [tabStop, ...rest] = places;
  const entries = tabStop ? [tabStop, ...rest.sort((a, b) => a.entryDelay - b.entryDelay || a.row - b.row)] : [];
  const first: [number, number] = tabStop ? [tabStop.row, tabStop.column] : [0, 0];
  return { board, places, holes, entries, columns: grid[0]?.length ?? 3, rows: Math.max(1, grid.length), first };
}
