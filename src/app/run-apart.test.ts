/*
 * Checks that steps run one per timer, in order, and that a failing step does not hold up the
 * rest. Fake timers let each test fire one task at a time and look at what has run in between.
 */
import { FakeClock } from '../testing/fake-clock';
import { runApart } from './run-apart';

describe('runApart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const clock = new FakeClock();

  it('runs each step in a task of its own, in order, none before it is called for', () => {
    const ran: string[] = [];
    runApart(clock, [() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(ran).toEqual([]);
    // One timer at a time: each step's task sets the next one's.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // runOnlyPendingTimers leaves out timers set while it runs, so each pass runs a single step.
      expect(vi.getTimerCount()).toBe(1);
      vi.runOnlyPendingTimers();
      expect(ran).toEqual(expected);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after a step that throws, and lets its error through', () => {
    const ran: string[] = [];
    runApart(clock, [
      () => {
        throw new Error('broken');
      },
      () => ran.push('after'),
    ]);
    // The finally block sets the next step's timer before the error leaves the callback, so the
    // second run still finds it.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken');
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['after']);
  });
});
