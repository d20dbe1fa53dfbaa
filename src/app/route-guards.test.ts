/*
 * Runs the route guards directly, without navigating, against a fixed profile and a small level
 * table. A guard's answer is either true or a redirect, and the run helper turns a redirect into
 * its address so both fit in one table. The guards for fresh loads depend on whether the router
 * has navigated before, so those tests set that flag by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, convertToParamMap } from '@angular/router';

import { DataService } from '../engine/data.service';
import type { LevelGrid } from '../engine/types';
import { SettingsService } from '../profile/settings.service';
import { levelsRouteGuard, mainRouteGuard, pausesOnFirstNavigation, startsAtHome } from './route-guards';
import { provideSettings } from './settings-providers';

const oneTile: LevelGrid = [[{ top: 'top', right: 'top', bottom: 'top', left: 'top', angle: 0, rotations: 0 }, null, null]];

/**
 * The guards tested here read nothing but paramMap, so the cast leaves the rest of the snapshot
 * out.
 */
function snapshot(params: Record<string, string>): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
}

describe('route guards', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideSettings(),
        {
          provide: SettingsService,
          useValue: {
            store: {
              circle: { level: 2, cleared: false, unlocked: true },
              square: { level: 0, cleared: false, unlocked: false },
              'circle-ring': { level: 0, cleared: false, unlocked: false },
              'square-ring': { level: 0, cleared: false, unlocked: false },
              mix: { level: 0, cleared: false, unlocked: false },
            },
          },
        },
      ],
    });
    // Circle has four levels but the profile has reached only level 2, so level 3 exists without
    // being reached and level 4 does not exist. Square has a level too, so what turns it away is
    // its lock.
    TestBed.inject(DataService).useLevels({ circle: [oneTile, oneTile, oneTile, oneTile], square: [oneTile] });
    router = TestBed.inject(Router);
  });

  // The guards call inject, so they must start in an injection context. Awaiting the result takes
  // synchronous and asynchronous guards alike.
  async function run(guard: typeof mainRouteGuard, params: Record<string, string>): Promise<string | true> {
    const result = await TestBed.runInInjectionContext(() => guard(snapshot(params), {} as never));
    return result instanceof UrlTree ? router.serializeUrl(result) : (result as true);
  }

  // Number would read "1.0", "1e0" and " 1" as 1 and the empty string as 0, all reached levels, so
  // only the digit pattern turns them away. Names such as "constructor" exist on every plain
  // object and must not pass for a set.
  it.each([
    [{ shape: 'circle', level: '0' }, true],
    [{ shape: 'circle', level: '2' }, true],
    [{ shape: 'circle', level: '3' }, '/levels/circle'], // not reached yet
    [{ shape: 'circle', level: '4' }, '/levels/circle'], // no such level
    [{ shape: 'circle', level: '-1' }, '/levels/circle'],
    [{ shape: 'circle', level: '1.0' }, '/levels/circle'],
    [{ shape: 'circle', level: '1e0' }, '/levels/circle'],
    [{ shape: 'circle', level: ' 1' }, '/levels/circle'],
    [{ shape: 'circle', level: '' }, '/levels/circle'],
    [{ shape: 'square', level: '0' }, '/menu'], // locked
    [{ shape: '__proto__', level: '0' }, '/menu'],
    [{ shape: 'constructor', level: '0' }, '/menu'],
    [{ shape: 'nothing', level: '0' }, '/menu'],
  ])('main %o → %s', async (params, expected) => {
    expect(await run(mainRouteGuard, params)).toBe(expected);
  });

  // An open set passes without a level; a locked or unknown one goes to the menu.
  it.each([
    [{ shape: 'circle' }, true],
    [{ shape: 'square' }, '/menu'],
    [{ shape: 'toString' }, '/menu'],
    [{ shape: 'hasOwnProperty' }, '/menu'],
  ])('levels %o → %s', async (params, expected) => {
    expect(await run(levelsRouteGuard, params)).toBe(expected);
  });

  it('pauses the first navigation for a task, and no later one', async () => {
    vi.useFakeTimers();
    try {
      let matched: unknown = 'waiting';
      void Promise.resolve(TestBed.runInInjectionContext(() => pausesOnFirstNavigation({} as never, []))).then((r) => (matched = r));
      // Lets promise callbacks run without moving the timers: the guard must still be waiting, as
      // its pause is a timer and not just a resolved promise.
      await Promise.resolve();
      expect(matched).toBe('waiting');
      await vi.advanceTimersByTimeAsync(0);
      expect(matched).toBe(true);
      // No navigation takes place in this test, so the flag is set through a cast.
      (router as unknown as { navigated: boolean }).navigated = true;
      // Not awaited: a later navigation must get plain true, as a promise would fail toBe.
      expect(TestBed.runInInjectionContext(() => pausesOnFirstNavigation({} as never, []))).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('sends a fresh load to home and lets later navigations through', async () => {
    expect(await run(startsAtHome, {})).toBe('/home');
    (router as unknown as { navigated: boolean }).navigated = true;
    expect(await run(startsAtHome, {})).toBe(true);
  });
});
