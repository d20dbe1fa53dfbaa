/*
 * Draws the board component on a fake clock and checks what reaches the page: turns, names, paint
 * order, cells arriving in slices, symbols, taps and keyboard moves. `render` sets the inputs and
 * hands back helpers; tests then change an angle signal and step the clock for a frame, or advance
 * the faked timers for a name. Several tests stop before the board is complete, to see what
 * happens between slices.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Board, DiscType, Palette, Tile } from '../../engine/types';
import { COLOURS } from '../../engine/palettes';
import { SHOW_SYMBOLS } from '../../app/discs/show-symbols';
import { CLOCK } from '../../platform/clock';
import { FakeClock } from '../../testing/fake-clock';
import { BoardComponent, BoardGame, DiscTap, RENAME_AFTER_MS } from './board.component';
import { FIRST_SLICE, SLICE_BUDGET_MS } from './cell-reveal';

/**
 * All tiles look alike, so at rest no two neighbours match: a right side faces a left one, and a
 * bottom faces a top.
 */
const tile = (): Tile => ({ top: 'top', right: 'right', bottom: 'bottom', left: 'left', angle: 0, rotations: 1 });
const palette: Palette = { top: '#111111', right: '#222222', bottom: '#333333', left: '#444444' };

/** Two rows of three with a hole in the middle of the first. */
function game(type: DiscType = 'circle'): BoardGame & { angles: ReturnType<typeof signal<number>>[][] } {
  const puzzle = [
    [tile(), null, tile()],
    [tile(), tile(), tile()],
  ];
  // `shape` holds one disc type per column, not per disc, hence three entries for two rows.
  const board: Board = { moves: 0, solved: false, copy: puzzle, puzzle, shape: [type, type, type] };
  // The signals stay writable so that a test can turn a disc by setting its angle. The hole gets
  // one too, which keeps the indexes in line with the puzzle.
  return { board, palette, angles: puzzle.map((row) => row.map(() => signal(0))) };
}

/** A full board of `rows` x `columns` discs. */
function fullGame(rows: number, columns: number): BoardGame {
  const puzzle = Array.from({ length: rows }, () => Array.from({ length: columns }, tile));
  const board: Board = { moves: 0, solved: false, copy: puzzle, puzzle, shape: puzzle[0].map(() => 'circle' as const) };
  return { board, palette, angles: puzzle.map((row) => row.map(() => signal(0))) };
}

/** The board, dealt; with `settle`, once all its cells have come. */
async function render(g: BoardGame, settle = true, symbols = signal(false)) {
  const clock = new FakeClock();
  TestBed.configureTestingModule({
    providers: [
      { provide: CLOCK, useValue: clock },
      { provide: SHOW_SYMBOLS, useValue: symbols },
    ],
  });
  const fixture = TestBed.createComponent(BoardComponent);
  const taps: DiscTap[] = [];
  // Both inputs are required, and reading one before it is set throws, so they are set before the
  // first wait.
  fixture.componentRef.setInput('game', g);
  fixture.componentRef.setInput('discTap', (t: DiscTap) => taps.push(t));
  await fixture.whenStable();
  // Steps until no frame is asked for, which brings in the remaining slices. The limit of 100 ends
  // the loop should something keep asking.
  for (let i = 0; settle && clock.waiting > 0 && i < 100; i++) clock.step(0);
  const host = fixture.nativeElement as HTMLElement;
  // Gives null, despite the cast, for a hole or for a cell not made yet; some tests rely on that.
  const disc = (r: number, c: number) => host.querySelector(`[data-row="${r}"][data-column="${c}"]`) as HTMLElement;
  const turn = (r: number, c: number) => (disc(r, c).querySelector('g.turn') as SVGGElement).style.transform;
  /** The next display frame, when the discs write their turns. */
  const frame = () => clock.step(0);
  return { fixture, host, taps, disc, turn, frame };
}

describe('BoardComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("a turn changes the turned disc's transform at the next frame, its name a moment later, and no other node on the board", async () => {
    const g = game();
    const b = await render(g);
    vi.useFakeTimers();
    const buttons = [...b.host.querySelectorAll('button')];
    expect(buttons).toHaveLength(5);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(b.host, { subtree: true, attributes: true, childList: true, characterData: true });
    // No view is checked for a turn.
    const ticks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    b.disc(1, 2).click();
    // A quarter turn brings the left colour to the top and the bottom colour to the left. The
    // neighbours there show bottom and right, so no match count changes and no neighbour is
    // renamed.
    g.angles[1][2].set(90);
    b.frame();
    expect(b.turn(1, 2)).toBe('rotate(90deg)');
    await b.fixture.whenStable();
    expect(ticks).not.toHaveBeenCalled();
    // Mutation records are delivered in a microtask, so the list is complete only after this wait.
    await Promise.resolve();
    expect(changes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RENAME_AFTER_MS);
    observer.disconnect();
    expect(b.turn(1, 2)).toBe('rotate(90deg)');
    expect(b.turn(1, 1)).toBe('rotate(0deg)');
    // Beside the turn, only the turned disc's name: its neighbours' matches are as they were.
    expect(changes.map((c) => [c.attributeName, (c.target as Element).getAttribute('class')])).toEqual([
      ['style', 'turn animated'],
      ['aria-label', 'cell decorative-motion'],
    ]);
    expect(changes[1].target).toBe(b.disc(1, 2));
    expect([...b.host.querySelectorAll('button')]).toEqual(buttons);
  });

  it('names each disc by its sides and matches; a turn renames it and the neighbours it now matches, a moment later', async () => {
    const g = { ...game(), palette: { top: '#fe5744', right: '#42a19d', bottom: '#fec830', left: '#8a7e6e' } };
    const b = await render(g);
    vi.useFakeTimers();
    const names = () => [...b.host.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    const before = names();
    // The total counts sides that face another disc. Row 1, column 1 has the hole on its right and
    // the board's edge above and to the left, which leaves just the side below.
    expect(before).toEqual([
      'Row 1, column 1: red, blue, yellow, gray; 0 of 1 side matches',
      'Row 1, column 3: red, blue, yellow, gray; 0 of 1 side matches',
      'Row 2, column 1: red, blue, yellow, gray; 0 of 2 sides match',
      'Row 2, column 2: red, blue, yellow, gray; 0 of 2 sides match',
      'Row 2, column 3: red, blue, yellow, gray; 0 of 2 sides match',
    ]);
    // A half turn brings blue to the left, facing its left neighbour's blue, and yellow up to the yellow above.
    g.angles[1][2].set(180);
    b.frame();
    // The frame has already written the turn; the names wait for their own delay.
    expect(names()).toEqual(before);
    vi.advanceTimersByTime(RENAME_AFTER_MS);
    expect(names()).toEqual([
      before[0],
      'Row 1, column 3: red, blue, yellow, gray; 1 of 1 side matches',
      before[2],
      'Row 2, column 2: red, blue, yellow, gray; 1 of 2 sides match',
      'Row 2, column 3: yellow, gray, red, blue; 2 of 2 sides match',
    ]);
  });

  it.each<DiscType>(['square', 'square-ring'])(
    "a turning %s's cell is drawn above every cell turned before it, with one write a turn and none at its end",
    async (type) => {
      const g = game(type);
      const b = await render(g);
      const cells = [...b.host.querySelectorAll<HTMLElement>('button')];
      // A cell never raised has an empty z-index, read here as 0. The counter behind the values is
      // shared by all boards in the module, so the test compares orders rather than exact numbers.
      const order = (r: number, c: number) => Number(b.disc(r, c).style.zIndex || 0);
      const onTop = (r: number, c: number) => cells.every((cell) => cell === b.disc(r, c) || Number(cell.style.zIndex || 0) < order(r, c));
      vi.useFakeTimers();
      try {
        expect(cells.map((cell) => cell.style.zIndex)).toEqual(['', '', '', '', '']);
        g.angles[1][2].set(90);
        b.frame();
        expect(onTop(1, 2)).toBe(true);
        g.angles[1][1].set(90);
        b.frame();
        expect(onTop(1, 1)).toBe(true);
        // Turned again, mid-way or not: on top again.
        g.angles[1][2].set(180);
        b.frame();
        expect(onTop(1, 2)).toBe(true);
        // The names the turns changed come first, apart from the turn's end.
        vi.advanceTimersByTime(RENAME_AFTER_MS);
        const changes: MutationRecord[] = [];
        const observer = new MutationObserver((records) => changes.push(...records));
        observer.observe(b.host, { subtree: true, attributes: true });
        // The end of the turn is dispatched by hand, and the next second must bring no further
        // write, such as a lowered z-index.
        b.disc(1, 2)
          .querySelector('g.turn')!
          .dispatchEvent(new Event('transitionend', { bubbles: true }));
        vi.advanceTimersByTime(1000);
        b.frame();
        await Promise.resolve();
        observer.disconnect();
        expect(changes).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('round discs, which turn inside their boxes, are never raised', async () => {
    const g = game('circle-ring');
    const b = await render(g);
    g.angles[1][2].set(90);
    b.frame();
    expect(b.turn(1, 2)).toBe('rotate(90deg)');
    expect(b.disc(1, 2).style.zIndex).toBe('');
  });

  it('a large board comes a few cells a frame in the order it zooms in, each in its own place, as if all had come at the deal', async () => {
    const b = await render(fullGame(4, 4), false);
    const clock = TestBed.inject(CLOCK) as FakeClock;
    // Each look at the clock finds the time 2/5 of a frame's budget on: three cells a frame.
    let now = 0;
    // The steps add up to 0.4, 0.8 and 1.2 budgets, so the third look is the first beyond the
    // limit.
    vi.spyOn(clock, 'now').mockImplementation(() => (now += SLICE_BUDGET_MS / 2.5));
    const cells = () => [...b.host.querySelectorAll<HTMLElement>('button')];
    const at = (cell: HTMLElement) => `${cell.getAttribute('data-row')}${cell.getAttribute('data-column')}`;
    // Top-left first, diagonal by diagonal; in reading order on the page.
    expect(cells().map(at)).toEqual(['00', '01', '10', '02', '11', '20'].slice(0, FIRST_SLICE).sort());
    const first = b.disc(0, 0);
    const made: string[][] = [];
    // The first frame, at 1000, is time zero for the zooms. Cell 30 is due at 3 x 50 = 150 ms but
    // comes 200 ms in, so its delay is -50 ms; cell 33 is due at 300 and comes at 600, giving -300
    // ms.
    for (const frameMs of [1000, 1200, 1400, 1600]) {
      const before = new Set(cells());
      clock.step(frameMs);
      // The new cells are read back in page order, so 30 is listed after 13 and 22 although it
      // belongs to an earlier diagonal.
      made.push(
        cells()
          .filter((cell) => !before.has(cell))
          .map((cell) => `${at(cell)} ${cell.style.animationDelay}`),
      );
    }
    // Timed from the first frame: a cell coming after its delay starts part-way into its zoom.
    expect(made).toEqual([
      ['03 150ms', '12 150ms', '21 150ms'],
      ['13 0ms', '22 0ms', '30 -50ms'],
      ['23 -150ms', '31 -200ms', '32 -150ms'],
      ['33 -300ms'],
    ]);
    // Beside the board's watch taking in the last cells, nothing more is asked for.
    clock.step(1800);
    expect(clock.waiting).toBe(0);
    expect(cells().map(at)).toEqual(['00', '01', '02', '03', '10', '11', '12', '13', '20', '21', '22', '23', '30', '31', '32', '33']);
    // Grid lines count from 1, so this is the cell at row 3, column 1.
    expect(cells().map((cell) => cell.style.gridArea)).toContain('4 / 2');
    expect([b.disc(1, 1).style.animationDelay, b.disc(0, 0)]).toEqual(['100ms', first]);
    // A tap on a cell that came late is its own, like any other.
    b.disc(3, 3).click();
    expect(b.taps).toEqual([{ row: 3, column: 3 }]);
  });

  it('a disc turned before its cell came shows at its turned angle', async () => {
    const g = fullGame(3, 3);
    const b = await render(g, false);
    expect(b.disc(2, 2)).toBeNull();
    // `BoardGame` types its angles as plain getters; the cast gives the signal's `set` back. The
    // cell reads its angle when it is made, so it needs no later turn to catch up.
    (g.angles[2][2] as ReturnType<typeof signal<number>>).set(90);
    for (let i = 0; i < 4; i++) {
      b.frame();
      await b.fixture.whenStable();
    }
    expect(b.turn(2, 2)).toBe('rotate(90deg)');
  });

  it('a board replaced or taken away before its last slice asks for no more frames', async () => {
    const b = await render(fullGame(5, 5), false);
    b.fixture.componentRef.setInput('game', game());
    await b.fixture.whenStable();
    b.frame();
    await b.fixture.whenStable();
    // Five drawings are the new board's alone: the old cells are gone, and the old board's pending
    // slice added none.
    expect(b.host.querySelectorAll('svg')).toHaveLength(5);
    b.fixture.componentRef.setInput('game', fullGame(5, 5));
    await b.fixture.whenStable();
    b.fixture.destroy();
    const clock = TestBed.inject(CLOCK) as FakeClock;
    // Destroying the board part-way must cancel both the slices still to come and the watches by
    // frame.
    expect(clock.waiting).toBe(0);
  });

  it('the symbols switch marks every disc on the board, and those still to come, at the next frame', async () => {
    const symbols = signal(false);
    const colours: Palette = { top: COLOURS[0], right: COLOURS[1], bottom: COLOURS[2], left: COLOURS[3] };
    const b = await render({ ...fullGame(4, 4), palette: colours }, false, symbols);
    const marked = () => [...b.host.querySelectorAll('button')].map((cell) => cell.querySelectorAll('path.symbol').length);
    // Six cells are on the page at the deal; the other ten of the 4 x 4 board come with the frames
    // below.
    expect(marked()).toEqual(Array(6).fill(0));
    symbols.set(true);
    // Setting the switch touches nothing by itself, since the marks are written by a frame watch.
    expect(marked()).toEqual(Array(6).fill(0));
    b.frame();
    b.frame();
    // Those a frame makes before the switch is heard are marked with the rest.
    expect(marked()).toEqual(Array(16).fill(4));
    symbols.set(false);
    b.frame();
    expect(marked()).toEqual(Array(16).fill(0));
  });

  it('a click reports its disc; holes take no tap and no place', async () => {
    const b = await render(game());
    b.disc(1, 1).click();
    expect(b.taps).toEqual([{ row: 1, column: 1 }]);
    expect(b.host.querySelectorAll('.cell.empty')).toHaveLength(1);
    expect(b.disc(0, 1)).toBeNull();
  });

  it('a press on a disc leaves the focus where it is; a press beside the discs is left alone', async () => {
    const b = await render(game());
    const press = (target: Element) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
      const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The press lands on the drawing inside the button, so this also checks that the listener
    // looks upwards for the disc.
    expect(press(b.disc(1, 1).firstElementChild!)).toBe(true);
    expect(press(b.host.querySelector('.cell.empty')!)).toBe(false);
  });

  it('arrow keys move the one tab stop between discs, skipping holes; a new board, drawn anew, starts it again', async () => {
    const b = await render(game());
    const stop = () =>
      [...b.host.querySelectorAll('button[tabindex="0"]')].map((e) => [e.getAttribute('data-row'), e.getAttribute('data-column')]);
    expect(stop()).toEqual([['0', '0']]);
    const key = (k: string) => b.host.querySelector('.board')!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    // From row 0, column 0 the next place is the hole, so the move carries on to column 2.
    key('ArrowRight');
    await b.fixture.whenStable();
    expect(stop()).toEqual([['0', '2']]);
    expect(document.activeElement).toBe(b.disc(0, 2));
    key('ArrowDown');
    await b.fixture.whenStable();
    expect(stop()).toEqual([['1', '2']]);
    const oldDisc = b.disc(1, 2);
    // A new game object means a new layout, even with equal contents: the old cells are removed
    // and the tab stop returns to the first disc.
    b.fixture.componentRef.setInput('game', game());
    await b.fixture.whenStable();
    expect(stop()).toEqual([['0', '0']]);
    expect(b.disc(1, 2)).not.toBe(oldDisc);
  });
});
