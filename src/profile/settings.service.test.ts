import { TestBed } from '@angular/core/testing';

import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { FakePlatform } from '../testing/fake-platform';
import { localMidnight, type Profile } from './profile';
import { PROFILE_KEY } from './profile-key';
import { SettingsService } from './settings.service';

const flush = () => vi.advanceTimersByTimeAsync(0);

async function setUp(stored?: string) {
  const platform = new FakePlatform();
  if (stored !== undefined) platform.store.data.set(PROFILE_KEY, stored);
  TestBed.configureTestingModule({ providers: platform.providers() });
  const settings = TestBed.inject(SettingsService);
  await flush();
  const written = () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile);
  return { platform, settings, written };
}

/** A store whose reads and writes finish only when the test lets them. */
class SlowStore implements KeyValueStore {
  value: string | null = '{"coins":1000}';
  readonly sets: { value: string; done: () => void }[] = [];
  readonly gets: ((value: string | null) => void)[] = [];
  holdGets = false;

  get(): Promise<string | null> {
    if (!this.holdGets) return Promise.resolve(this.value);
    return new Promise((resolve) => this.gets.push(resolve));
  }

  set(_key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.sets.push({
        value,
        done: () => {
          this.value = value;
          resolve();
        },
      }),
    );
  }
}

async function setUpSlow() {
  const platform = new FakePlatform();
  const store = new SlowStore();
  TestBed.configureTestingModule({
    providers: [...platform.providers(), { provide: KEY_VALUE_STORE, useValue: store }],
  });
  const settings = TestBed.inject(SettingsService);
  await flush();
  return { store, settings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SettingsService: reading and writing the profile', () => {
  it('writes the defaults at once on a first launch', async () => {
    const { platform, settings, written } = await setUp();
    expect(written()).toHaveLength(1);
    const record = written()[0];
    expect(record).toEqual(JSON.parse(JSON.stringify(settings.store)));
    expect(record.coins).toBe(1000);
    expect(record.timestamp).toBe(localMidnight(platform.clock.now()));
    expect(platform.store.writes[0].key).toBe('Morvik');
  });

  it('merges the stored record into the same profile object and writes nothing', async () => {
    const { settings, written } = await setUp('{"coins":4321,"circle":{"level":7}}');
    const profile = settings.store;
    expect(profile.coins).toBe(4321);
    expect(profile.circle).toEqual({ level: 7, cleared: false, unlocked: true });
    await expect(settings.readSettings()).resolves.toBe(profile);
    expect(written()).toEqual([]);
  });

  it.each(['not json', '[1,2,3]', 'null', '7', '""'])(
    'goes on with the profile in memory when the record %j is unreadable, and keeps the text until a write',
    async (text) => {
      const { platform, settings, written } = await setUp(text);
      expect(settings.store.coins).toBe(1000);
      expect(written()).toEqual([]);
      expect(platform.store.data.get(PROFILE_KEY)).toBe(text);
      settings.setSettings();
      await flush();
      expect(written()).toHaveLength(1);
    },
  );

  it('repairs values a screen cannot show without writing them', async () => {
    const stored = '{"coins":-5.5,"page":99,"pair":"pair0","pairs":["pair3"],"mix":{"level":-2}}';
    const { platform, settings, written } = await setUp(stored);
    expect(settings.store).toMatchObject({ coins: 0, page: 0, pair: 'pair1', pairs: ['pair3', 'pair1'] });
    expect(settings.store.mix.level).toBe(0);
    expect(written()).toEqual([]);
    expect(platform.store.data.get(PROFILE_KEY)).toBe(stored);
  });

  it('writes back members the defaults lack', async () => {
    const { settings, written } = await setUp('{"future":{"stars":[3,1]},"coins":50}');
    settings.setSettings();
    await flush();
    expect(written()[0]).toMatchObject({ future: { stars: [3, 1] }, coins: 50 });
  });

  it('stays playable when the store cannot be read or written', async () => {
    const platform = new FakePlatform();
    platform.store.failReads = true;
    platform.store.failWrites = true;
    TestBed.configureTestingModule({ providers: platform.providers() });
    const settings = TestBed.inject(SettingsService);
    await expect(settings.readSettings()).resolves.toBe(settings.store);
    settings.store.coins = 900;
    settings.setSettings();
    await flush();
    expect(platform.store.writes).toEqual([]);
    // A read failure is not "nothing stored": no defaults are forced over the record.
    platform.store.failWrites = false;
    settings.setSettings();
    await flush();
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(900);
  });

  it('lands writes in the order they were asked for, each with the values of its moment', async () => {
    const { store, settings } = await setUpSlow();
    settings.store.coins = 1;
    settings.setSettings();
    settings.store.coins = 2;
    settings.setSettings();
    await flush();
    expect(store.sets.map((s) => JSON.parse(s.value).coins)).toEqual([1]);
    store.sets[0].done();
    await flush();
    expect(store.sets.map((s) => JSON.parse(s.value).coins)).toEqual([1, 2]);
    store.sets[1].done();
    await flush();
    expect(JSON.parse(store.value!).coins).toBe(2);
  });

  it('reads only after the writes asked for before the read', async () => {
    const { store, settings } = await setUpSlow();
    settings.store.coins = 700;
    settings.setSettings();
    const read = settings.readSettings();
    await flush();
    store.sets[0].done();
    await read;
    expect(settings.store.coins).toBe(700);
  });

  it('does not let a read that a write overtook undo the write', async () => {
    const { store, settings } = await setUpSlow();
    store.holdGets = true;
    const read = settings.readSettings();
    await flush();
    settings.store.coins = 700;
    settings.setSettings();
    store.gets[0]('{"coins":1000}');
    await read;
    expect(settings.store.coins).toBe(700);
  });

  it('replaces, on a second read, a value changed in memory but not yet written', async () => {
    const { settings } = await setUp('{"gamesPlayed":4}');
    settings.store.gamesPlayed = 5;
    await settings.readSettings();
    expect(settings.store.gamesPlayed).toBe(4);
  });
});

describe('SettingsService: the coin counter', () => {
  it('counts 1000 to 1200 over 500 ms frame by frame and writes once, after the last frame', async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.updateCoins(1000, 1200, 500);
    const seen: [number, number][] = [];
    for (const t of [100, 225, 350, 599, 600]) {
      platform.frames.step(t);
      seen.push([t, settings.store.coins]);
      if (t < 600) {
        await flush();
        expect(written()).toEqual([]);
      }
    }
    expect(seen).toEqual([
      [100, 1000],
      [225, 1050],
      [350, 1100],
      [599, 1199],
      [600, 1200],
    ]);
    await flush();
    expect(written().map((r) => r.coins)).toEqual([1200]);
    expect(platform.frames.waiting).toBe(0);
  });

  it('writes once, at the first frame 500 ms after the start frame, when the target equals the start', async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.updateCoins(1000, 1000, 500);
    for (const t of [0, 250, 499]) platform.frames.step(t);
    await flush();
    expect(written()).toEqual([]);
    platform.frames.step(500);
    platform.frames.step(800);
    await flush();
    expect(written().map((r) => r.coins)).toEqual([1000]);
  });

  it('stores the changes made meanwhile with its write', async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.store.gamesPlayed++;
    settings.updateCoins(1000, 1100, 500);
    platform.frames.step(0);
    platform.frames.step(500);
    await flush();
    expect(written()[0]).toMatchObject({ coins: 1100, gamesPlayed: 1 });
  });

  it.each([
    {
      name: 'two count-ups started together',
      run: (s: SettingsService, step: (t: number) => void) => {
        s.updateCoins(1000, 1200, 500);
        s.updateCoins(1000, 1100, 500);
        step(0);
        step(250);
        step(500);
      },
      coins: 1300,
    },
    {
      name: 'a count-up started during another from the shown balance',
      run: (s: SettingsService, step: (t: number) => void) => {
        s.updateCoins(1000, 1200, 500);
        step(0);
        step(250);
        s.updateCoins(s.store.coins, s.store.coins + 100, 500);
        step(300);
        step(500);
        step(800);
      },
      coins: 1300,
    },
    {
      name: 'a purchase during a count-up',
      run: (s: SettingsService, step: (t: number) => void) => {
        s.updateCoins(1000, 1200, 500);
        step(0);
        step(250);
        s.store.coins -= 300;
        s.setSettings();
        step(500);
      },
      coins: 900,
    },
  ])('loses nothing with $name', async ({ run, coins }) => {
    const { platform, settings, written } = await setUp('{}');
    run(settings, (t) => platform.frames.step(t));
    await flush();
    expect(settings.store.coins).toBe(coins);
    expect(written().at(-1)?.coins).toBe(coins);
  });

  it('stores a purchase made during a count-up without the part still being counted', async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.updateCoins(1000, 1200, 500);
    platform.frames.step(0);
    platform.frames.step(250);
    settings.store.coins -= 300;
    settings.setSettings();
    await flush();
    expect(written().map((r) => r.coins)).toEqual([700]);
  });

  it('finishes a count-up at once, with its one write, when the app is paused', async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.updateCoins(1000, 1200, 500);
    platform.frames.step(0);
    platform.frames.step(100);
    platform.lifecycle.pause();
    expect(settings.store.coins).toBe(1200);
    platform.frames.step(600);
    await flush();
    expect(settings.store.coins).toBe(1200);
    expect(written().map((r) => r.coins)).toEqual([1200]);
  });

  it('keeps a count-up running across a second read of the store', async () => {
    const { platform, settings, written } = await setUp('{"coins":1000}');
    settings.updateCoins(1000, 1200, 500);
    platform.frames.step(0);
    platform.frames.step(250);
    await settings.readSettings();
    expect(settings.store.coins).toBe(1100);
    platform.frames.step(500);
    await flush();
    expect(written().map((r) => r.coins)).toEqual([1200]);
  });

  it('ignores a count-up with a value that is not a number', async () => {
    const { platform, settings } = await setUp('{}');
    settings.updateCoins(1000, NaN, 500);
    platform.frames.step(0);
    expect(settings.store.coins).toBe(1000);
    expect(platform.frames.waiting).toBe(0);
  });
});

describe('SettingsService: another tab of the game', () => {
  it("takes the other tab's values over the profile in memory, without writing", async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.store.music = false;
    platform.store.writeFromOtherTab(PROFILE_KEY, '{"coins":800,"pairs":["pair1","pair2"],"square":{"unlocked":true}}');
    expect(settings.store).toMatchObject({ coins: 800, pairs: ['pair1', 'pair2'], music: false });
    expect(settings.store.square.unlocked).toBe(true);
    await flush();
    expect(written()).toEqual([]);
  });

  it("keeps both a payment counting here and the other tab's purchase", async () => {
    const { platform, settings, written } = await setUp('{"coins":1000}');
    settings.updateCoins(1000, 1200, 500);
    platform.frames.step(0);
    platform.frames.step(250);
    // The other tab bought a palette for 100 from the stored 1000.
    platform.store.writeFromOtherTab(PROFILE_KEY, '{"coins":900,"pairs":["pair1","pair2"]}');
    platform.frames.step(500);
    await flush();
    expect(settings.store.coins).toBe(1100);
    expect(written().at(-1)).toMatchObject({ coins: 1100, pairs: ['pair1', 'pair2'] });
  });

  it.each([null, 'garbage', '[]'])('ignores a record %j from another tab', async (text) => {
    const { platform, settings } = await setUp('{"coins":50}');
    platform.store.writeFromOtherTab(PROFILE_KEY, text);
    expect(settings.store.coins).toBe(50);
  });
});

describe('SettingsService: refused writes', () => {
  /** Counts the refusals the service reports. */
  function refusals(settings: SettingsService) {
    let count = 0;
    settings.onRefusedWrite(() => count++);
    return () => count;
  }

  /** A store that throws at once instead of rejecting, as a full browser storage does. */
  function throwOnSet(platform: FakePlatform) {
    const set = platform.store.set.bind(platform.store);
    platform.store.set = (key, value) => {
      if (platform.store.failWrites) throw new Error('quota');
      return set(key, value);
    };
  }

  it.each([
    ['rejects', false],
    ['throws', true],
  ])('reports each refusal when the store %s, keeps every change, and stores all of it once writes work', async (_how, throws) => {
    const { platform, settings } = await setUp('{"coins":1000}');
    const refused = refusals(settings);
    if (throws) throwOnSet(platform);
    platform.store.failWrites = true;
    settings.store.coins = 700;
    settings.setSettings();
    await flush();
    settings.store.circle.level = 3;
    settings.setSettings();
    await flush();
    expect(refused()).toBe(2);
    expect(settings.hasUnsavedChanges).toBe(true);

    // The home screen's second read must not bring the old record back over memory.
    await settings.readSettings();
    expect(settings.store.coins).toBe(700);

    platform.store.failWrites = false;
    settings.store.sound = false;
    settings.setSettings();
    await flush();
    expect(platform.store.record<Profile>(PROFILE_KEY)).toMatchObject({
      coins: 700,
      sound: false,
      circle: { level: 3 },
    });
    expect(settings.hasUnsavedChanges).toBe(false);
    expect(refused()).toBe(2);
  });

  it('tries again at pause, and not when nothing is waiting', async () => {
    const { platform, settings } = await setUp('{"coins":1000}');
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.writes).toHaveLength(0);

    platform.store.failWrites = true;
    settings.store.coins = 400;
    settings.setSettings();
    await flush();
    platform.store.failWrites = false;
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.writes).toHaveLength(1);
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(400);
  });

  it('pays a count-up refused at its end once writes work', async () => {
    const { platform, settings } = await setUp('{"coins":1000}');
    const refused = refusals(settings);
    platform.store.failWrites = true;
    settings.updateCoins(1000, 1200, 500);
    for (let t = 0; t <= 600; t += 50) platform.frames.step(t);
    await flush();
    expect(settings.store.coins).toBe(1200);
    expect(refused()).toBe(1);
    platform.store.failWrites = false;
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(1200);
  });
});
