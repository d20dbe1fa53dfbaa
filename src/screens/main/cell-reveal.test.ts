import { FakeClock } from '../../testing/fake-clock';
import { revealInSlices } from './cell-reveal';

/** Reveals `count` cells (3 at once, then 8 ms a frame), each costing `msPerCell` of the clock as it is made. */
function reveal(count: number, msPerCell: number) {
  const clock = new FakeClock(0);
  const shown: [number, number | null][] = [];
  const stop = revealInSlices(
    count,
    (index, frameMs) => {
      shown.push([index, frameMs]);
      clock.time += msPerCell;
    },
    clock,
    3,
    8,
  );
  /** The cells each frame made, by the frame's time (null: at once). */
  const frames = () => {
    const by = new Map<number | null, number[]>();
    for (const [index, frameMs] of shown) by.set(frameMs, [...(by.get(frameMs) ?? []), index]);
    return [...by.values()];
  };
  return { clock, shown, stop, frames };
}

describe('revealInSlices', () => {
  it.each([
    // Cheap cells: as many a frame as fit the budget, in order.
    [2, 12, [[0, 1, 2], [3, 4, 5, 6], [7, 8, 9, 10], [11]]],
    // A cell over the budget on its own still comes, one a frame.
    [20, 5, [[0, 1, 2], [3], [4]]],
  ])('cells costing %i ms: the first three at once, then the budget a frame', (ms, count, expected) => {
    const r = reveal(count, ms);
    expect(r.shown).toEqual([0, 1, 2].map((i) => [i, null]));
    for (let frame = 1; r.clock.waiting > 0; frame++) r.clock.step(frame * 16);
    expect(r.frames()).toEqual(expected);
  });

  it('a board that fits the first slice asks for no frame; a stopped one asks for none again', () => {
    expect(reveal(3, 1).clock.waiting).toBe(0);
    const r = reveal(9, 1);
    r.stop();
    expect(r.clock.waiting).toBe(0);
    r.clock.step(16);
    r.stop();
    expect(r.shown).toHaveLength(3);
  });
});
