import { TestBed } from '@angular/core/testing';

import { MORE_GAMES } from '../app/app-settings';
import { CLOCK, type Clock } from '../platform/clock';
import { RANDOM } from '../platform/random';
import { SHAPES } from './catalogue';
import { DataService } from './data.service';
import { buildLevel } from './generator';
import { PALETTES } from './palettes';
import { mulberry32 } from './random';
import { COLOR_KEYS, LevelGrid } from './types';

/** A service on a seeded random source, as the game's injector would make it. */
function seededService(seed = 1): DataService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: RANDOM, useValue: mulberry32(seed) }] });
  return TestBed.runInInjectionContext(() => new DataService());
}

function fixture(count: number): LevelGrid[] {
  const random = mulberry32(count);
  return Array.from({ length: count }, () => buildLevel(3, 3, COLOR_KEYS, 5, random));
}

describe('DataService', () => {
  let data: DataService;

  beforeEach(() => {
    data = seededService();
  });

  it('exposes the fixed tables', () => {
    expect(data.shapes).toBe(SHAPES);
    expect(data.colors).toBe(PALETTES);
    expect(data.games).toBe(MORE_GAMES);
    expect(data.final).toEqual([]);
  });

  it('has an empty list for every set until the levels are loaded', () => {
    expect(Object.keys(data.levels)).toEqual(SHAPES.map((shape) => shape.name));
    expect(Object.values(data.levels).every((list) => list.length === 0)).toBe(true);
    expect(data.levelsLoaded).toBe(false);
  });

  it('loads the shipped levels once, handing every caller the same promise', async () => {
    const first = data.loadLevels();
    expect(data.loadLevels()).toBe(first);
    await first;
    expect(data.levelsLoaded).toBe(true);
    const circle = data.levels.circle;
    expect(SHAPES.map((shape) => data.levelCount(shape.name))).toEqual([150, 150, 150, 150, 150]);
    await data.loadLevels();
    expect(data.levels.circle).toBe(circle);
  });

  it('keeps a fixture installed while the shipped levels were loading', async () => {
    const loading = data.loadLevels();
    const mine = fixture(2);
    data.useLevels({ circle: mine });
    await loading;
    expect(data.levels.circle).toBe(mine);
    expect(data.levelCount('square')).toBe(0);
  });

  it('decodes a set a task and fills the tables only once all are in; a fixture installed in between wins', async () => {
    const pauses: (() => void)[] = [];
    const clock: Pick<Clock, 'wait'> = { wait: () => new Promise<void>((resolve) => pauses.push(resolve)) };
    const next = async () => {
      await vi.waitFor(() => expect(pauses.length).toBeGreaterThan(0));
      pauses.shift()!();
    };
    const freshService = () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: RANDOM, useValue: mulberry32(1) },
          { provide: CLOCK, useValue: clock },
        ],
      });
      return TestBed.runInInjectionContext(() => new DataService());
    };
    const sliced = freshService();
    const loading = sliced.loadLevels();
    for (let set = 1; set < SHAPES.length; set++) {
      await next();
      expect(sliced.levelsLoaded).toBe(false);
    }
    await next();
    await loading;
    expect(SHAPES.map((shape) => sliced.levelCount(shape.name))).toEqual([150, 150, 150, 150, 150]);

    const interrupted = freshService();
    const halfway = interrupted.loadLevels();
    await next();
    await next();
    const mine = fixture(2);
    interrupted.useLevels({ circle: mine });
    await next();
    await halfway;
    expect(interrupted.levels.circle).toBe(mine);
    expect(interrupted.levelCount('square')).toBe(0);
  });

  it('uses a fixture at once and does not load over it later', async () => {
    data.useLevels({ square: fixture(3) });
    expect(data.levelCount('square')).toBe(3);
    expect(data.levelCount('circle')).toBe(0);
    await data.loadLevels();
    expect(data.levelCount('square')).toBe(3);
  });

  it.each(['hexagon', '__proto__', 'constructor', ''])('counts no levels for the unknown set "%s"', (set) => {
    data.useLevels({ circle: fixture(2) });
    expect(data.levelCount(set)).toBe(0);
  });

  it('makes boards from its own tables with its random source, writing the scramble back', () => {
    data.useLevels({ mix: fixture(2) });
    const board = data.generateBoard(1, 'mix');
    expect(board.copy).toEqual(data.levels.mix[1]);
    expect(board.shape).toHaveLength(9);

    const again = seededService();
    again.useLevels({ mix: fixture(2) });
    expect(again.generateBoard(1, 'mix')).toEqual(board);
  });

  it('refuses a board before the levels are loaded, naming the level and set', () => {
    expect(() => data.generateBoard(0, 'circle')).toThrow(/0.*"circle"/);
  });

  it('logs 150 levels from generateLevels without touching its tables', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    data.useLevels({ circle: fixture(1) });
    data.generateLevels();
    const levels = JSON.parse(log.mock.calls[0][0] as string) as LevelGrid[];
    expect(levels).toHaveLength(150);
    expect(data.levelCount('circle')).toBe(1);
    log.mockRestore();
  });

  it('appends to final on every generatePairs, logging the new ones by position', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    data.generatePairs();
    data.generatePairs();
    expect(data.final).toHaveLength(420);
    const second = JSON.parse(log.mock.calls[1][0] as string) as Record<string, unknown>;
    expect(Object.keys(second)[0]).toBe('pair211');
    expect(second['pair211']).toEqual(data.final[0]);
    expect(data.colors['pair1']).toEqual(PALETTES['pair1']);
    log.mockRestore();
  });
});
