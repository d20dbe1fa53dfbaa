/*
 * Holds ScreensAfterStartUp to its order: the first screen is shown, the page falls idle, and then
 * the load runs. Timers are faked and the idle callback is caught by hand, so the test decides
 * when each step happens.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CLOCK } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { FakeClock } from '../testing/fake-clock';
import { ScreensAfterStartUp } from './screens-after-start-up';

describe('ScreensAfterStartUp', () => {
  let idle: (() => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    idle = undefined;
    // Catches the callback instead of running it; idle stays undefined until something asks for
    // idle time.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle = callback));
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: new FakeClock() }] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("loads a screen's code only once the first screen is up and the page is idle", async () => {
    const load = vi.fn(() => of('screen'));
    const loaded: unknown[] = [];
    TestBed.inject(ScreensAfterStartUp)
      .preload({ path: 'levels/:shape' }, load)
      .subscribe((value) => loaded.push(value));
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle).toBeUndefined();

    TestBed.inject(FirstScreen).shown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();
    idle!();
    // Moving on by 0 ms lets the pending promises settle before the load is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledOnce();
    expect(loaded).toEqual(['screen']);
  });
});
