/*
 * Checks the timing of the two attention marks and the star-burst options on faked timers. The
 * service keeps its own clock here, so advancing the timers is what drives its cycle. Most timing
 * cases go through one helper that walks forward through a list of moments and reads both marks at
 * each.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AnimationService } from './animation.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The two marks, sampled at the given times from the start of the cycle. */
async function sample(animation: AnimationService, times: number[], stopAt?: number) {
  // Each entry holds togglePlay first, then toggle.
  const seen: Record<number, [boolean, boolean]> = {};
  let now = 0;
  // The stop is merged into the sorted sample times, so it happens at its own moment even when
  // nothing is read there.
  for (const t of [...times, ...(stopAt === undefined ? [] : [stopAt])].sort((a, b) => a - b)) {
    await vi.advanceTimersByTimeAsync(t - now);
    now = t;
    // The stop comes before the reading, so a sample at the same moment would already see its
    // effect.
    if (t === stopAt) animation.stopInfiniteAnimation();
    if (times.includes(t)) seen[t] = [animation.togglePlay(), animation.toggle()];
  }
  return seen;
}

describe('AnimationService: the attention cycle', () => {
  it('marks togglePlay at each tick, toggle 3000 ms later, each for 1000 ms; a stop ends later ticks only', async () => {
    const animation = TestBed.inject(AnimationService);
    animation.startInfiniteAnimation(6000);
    const times = [0, 5999, 6000, 6999, 7000, 8999, 9000, 9999, 10000, 12000, 15000, 30000];
    // The stop at 7500 falls between the two marks of the tick at 6000. Its toggle, due at 9000,
    // still comes, while the tick at 12000 does not.
    const seen = await sample(animation, times, 7500);
    expect(seen).toEqual({
      0: [false, false],
      5999: [false, false],
      6000: [true, false],
      6999: [true, false],
      7000: [false, false],
      8999: [false, false],
      9000: [false, true],
      9999: [false, true],
      10000: [false, false],
      12000: [false, false],
      15000: [false, false],
      30000: [false, false],
    });
  });

  it('repeats every period while it runs', async () => {
    const animation = TestBed.inject(AnimationService);
    animation.startInfiniteAnimation(7000);
    // Ticks fall at 7000, 14000 and 21000, and toggle follows the first two at 10000 and 17000.
    const seen = await sample(animation, [7000, 10000, 14000, 17000, 21000]);
    expect(Object.values(seen)).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('runs one cycle at a time when a second screen starts its own', async () => {
    const animation = TestBed.inject(AnimationService);
    animation.startInfiniteAnimation(6000);
    await vi.advanceTimersByTimeAsync(1000);
    animation.startInfiniteAnimation(7000);
    // Sample times count from the second start, which came 1000 ms into the first cycle.
    const seen = await sample(animation, [5000, 6999, 7000]);
    // The old cycle's tick at 6000 ms (5000 from here) does not come.
    expect(seen[5000]).toEqual([false, false]);
    expect(seen[6999]).toEqual([false, false]);
    expect(seen[7000]).toEqual([true, false]);
  });
});

describe('AnimationService: the star burst', () => {
  it('plays "assets/stars_burst.json" once', () => {
    const animation = TestBed.inject(AnimationService);
    // A computed caches its value, so the second read sees the options only because they are held
    // in a signal.
    const shown = computed(() => animation.winOptions());
    expect(shown()).toBeUndefined();
    animation.playLottie();
    expect(shown()).toEqual({ path: 'assets/stars_burst.json', loop: false, autoplay: true });
  });
});

describe('AnimationService: bound controls', () => {
  it('follow both marks through a tick, with nothing but the timers moving', async () => {
    const animation = TestBed.inject(AnimationService);
    const bound = computed(() => [animation.togglePlay(), animation.toggle()]);
    animation.startInfiniteAnimation(6000);
    const seen: boolean[][] = [];
    // The steps add up to 6000, 7000, 9000 and 10000 ms: each mark's rise and fall.
    for (const step of [6000, 1000, 2000, 1000]) {
      await vi.advanceTimersByTimeAsync(step);
      seen.push(bound());
    }
    animation.stopInfiniteAnimation();
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
  });
});
