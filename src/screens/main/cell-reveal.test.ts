import { FakeClock } from '../../testing/fake-clock';
import { revealInSlices } from './cell-reveal';

describe('revealInSlices', () => {
  it('shows the first slice at once, one more each frame in order, then an empty one when the last is on the page', () => {
    const clock = new FakeClock();
    const shown: [number, number][] = [];
    revealInSlices(7, (from, to) => shown.push([from, to]), clock, 3);
    expect(shown).toEqual([[0, 3]]);
    clock.step(16);
    expect(shown).toEqual([
      [0, 3],
      [3, 6],
    ]);
    clock.step(33);
    clock.step(50);
    clock.step(66);
    expect(shown).toEqual([
      [0, 3],
      [3, 6],
      [6, 7],
      [7, 7],
    ]);
    expect(clock.waiting).toBe(0);
  });

  it('a board that fits one slice asks for no frame; a stopped one asks for none again', () => {
    const clock = new FakeClock();
    revealInSlices(3, () => undefined, clock, 3);
    expect(clock.waiting).toBe(0);
    const shown: number[] = [];
    const stop = revealInSlices(9, (_, to) => shown.push(to), clock, 3);
    stop();
    expect(clock.waiting).toBe(0);
    clock.step(16);
    stop();
    expect(shown).toEqual([3]);
  });
});
