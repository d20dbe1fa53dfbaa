/*
 * Checks how the data service fills its level tables, either from the shipped data or from a
 * fixture put in by hand. The two ways compete: loading is asynchronous and waits on the clock
 * before each set, while a fixture takes effect at once and must not be overwritten by a load that
 * ends later. Most tests use the clock the service gets by default; the slicing test swaps in one
 * whose waits it releases by hand.
 */
import { TestBed } from '@angular/core/testing';

import { CLOCK, type Clock } from '../platform/clock';
import { SHAPES } from './catalogue';
import { DataService, MORE_GAMES_LIST } from './data.service';
import { buildLevel } from './generator';
import { PALETTES } from './palettes';
import { mulberry32 } from './random';
import { COLOR_KEYS, LevelGrid, type PromoEntry } from './types';

const GAMES: PromoEntry[] = [{ img: 'one', price: 'free', name: 'One', url: 'https://example.test/one' }];

function freshService(): DataService {
  // A service remembers its load and its tables, so each test needs a new one. It is built inside
  // the injection context because its fields call inject, and the games list has no default, so it
  // must be provided.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: MORE_GAMES_LIST, useValue: GAMES }] });
  return TestBed.runInInjectionContext(() => new DataService());
}

function fixture(count: number): LevelGrid[] {
  // The count is also the seed, so equal counts give equal levels.
  const random = mulberry32(count);
  return Array.from({ length: count }, () => buildLevel(3, 3, COLOR_KEYS, 5, random));
}

describe('DataService', () => {
  let data: DataService;

  beforeEach(() => {
    data = freshService();
  });

  it('exposes the fixed tables', () => {
    expect(data.shapes).toBe(SHAPES);
    expect(data.colors).toBe(PALETTES);
    expect(data.games).toBe(GAMES);
  });

  it('has an empty list for every set until the levels are loaded', () => {
    expect(Object.keys(data.levels)).toEqual(SHAPES.map((shape) => shape.name));
    expect(Object.values(data.levels).every((list) => list.length === 0)).toBe(true);
    expect(data.levelsLoaded).toBe(false);
  });

  it('loads the shipped levels once, handing every caller the same promise', async () => {
    const first = data.loadLevels();
    // toBe compares identity: a second promise would mean a second load, even with equal results.
    expect(data.loadLevels()).toBe(first);
    await first;
    expect(data.levelsLoaded).toBe(true);
    const circle = data.levels.circle;
    expect(SHAPES.map((shape) => data.levelCount(shape.name))).toEqual([150, 150, 150, 150, 150]);
    await data.loadLevels();
    // The same array after another call shows that the finished tables were not filled again.
    expect(data.levels.circle).toBe(circle);
  });

  it('keeps a fixture installed while the shipped levels were loading', async () => {
    const loading = data.loadLevels();
    const mine = fixture(2);
    // This runs before the load gets past its imports. The load then sees levelsLoaded set and
    // returns without writing; square stays empty because it is missing from the fixture.
    data.useLevels({ circle: mine });
    await loading;
    expect(data.levels.circle).toBe(mine);
    expect(data.levelCount('square')).toBe(0);
  });

  it('decodes a set a task and fills the tables only once all are in; a fixture installed in between wins', async () => {
    // Holds the resolver of each wait the load has reached and not yet been released from.
    const pauses: (() => void)[] = [];
    const clock: Pick<Clock, 'wait'> = { wait: () => new Promise<void>((resolve) => pauses.push(resolve)) };
    const next = async () => {
      // The load reaches its first wait only after its dynamic imports, so a resolver may not be
      // there yet. Shifting too early would call undefined.
      await vi.waitFor(() => expect(pauses.length).toBeGreaterThan(0));
      pauses.shift()!();
    };
    const pausedService = () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: CLOCK, useValue: clock },
          { provide: MORE_GAMES_LIST, useValue: GAMES },
        ],
      });
      return TestBed.runInInjectionContext(() => new DataService());
    };
    const sliced = pausedService();
    const loading = sliced.loadLevels();
    // Of the five waits, this releases four. The tables must still count as unloaded after each,
    // since they are filled together after the last set.
    for (let set = 1; set < SHAPES.length; set++) {
      await next();
      expect(sliced.levelsLoaded).toBe(false);
    }
    await next();
    await loading;
    expect(SHAPES.map((shape) => sliced.levelCount(shape.name))).toEqual([150, 150, 150, 150, 150]);

    const interrupted = pausedService();
    const halfway = interrupted.loadLevels();
    await next();
    await next();
    const mine = fixture(2);
    interrupted.useLevels({ circle: mine });
    // The third wait has to be released too, or the load would never settle. On waking it finds
    // the fixture and returns, dropping the sets it had decoded into its local map.
    await next();
    await halfway;
    expect(interrupted.levels.circle).toBe(mine);
    expect(interrupted.levelCount('square')).toBe(0);
  });

  it('uses a fixture at once and does not load over it later', async () => {
    data.useLevels({ square: fixture(3) });
    expect(data.levelCount('square')).toBe(3);
    expect(data.levelCount('circle')).toBe(0);
    // useLevels also stores a resolved promise as the load, so this call returns that and imports
    // nothing.
    await data.loadLevels();
    expect(data.levelCount('square')).toBe(3);
  });

  // __proto__ and constructor exist on plain objects, so a bare lookup in the tables would find
  // something. The count goes through findShape first and gives 0 for names that are no set.
  it.each(['hexagon', '__proto__', 'constructor', ''])('counts no levels for the unknown set "%s"', (set) => {
    data.useLevels({ circle: fixture(2) });
    expect(data.levelCount(set)).toBe(0);
  });
});
