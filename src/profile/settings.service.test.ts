/*
 * Checks how the service reads, merges and writes the one profile, and what it does when the store
 * fails, is slow, holds damaged text or is changed by another tab. Each test fills a fake store
 * first and then injects the service, because its constructor starts the first read. `setSettings`
 * returns nothing to wait for, so the tests call `flush` to let pending reads and writes finish
 * under fake timers. `SlowStore` goes further and leaves each write, and on request each read,
 * open until the test ends it. The assertions compare three things: the profile in memory, the
 * text in the store and the list of writes made.
 */
import { TestBed } from '@angular/core/testing';

import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { FakePlatform } from '../testing/fake-platform';
import { Ledger } from './ledger.service';
import { localMidnight, type Profile } from './profile';
import { DAMAGED_PROFILE_KEY, PROFILE_KEY } from './profile-key';
import { SettingsService } from './settings.service';

/**
 * Advancing by 0 ms moves no time on but lets waiting promise callbacks run, including the chain
 * of steps behind a single write.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The text must be in the store before the service is injected, or the first read would find
 * nothing and write the defaults. `written` is a function so that each call sees the writes made
 * up to then, and it leaves out those under other keys.
 */
async function setUp(stored?: string) {
  const platform = new FakePlatform();
  if (stored !== undefined) platform.store.data.set(PROFILE_KEY, stored);
  TestBed.configureTestingModule({ providers: platform.providers() });
  const settings = TestBed.inject(SettingsService);
  await flush();
  const written = () => platform.store.writes.filter((w) => w.key === PROFILE_KEY).map((w) => JSON.parse(w.value) as Profile);
  return { platform, settings, written };
}

/** A store whose reads and writes finish only when the test lets them. */
class SlowStore implements KeyValueStore {
  value: string | null = '{"coins":1000}';
  readonly sets: { value: string; done: () => void }[] = [];
  readonly gets: ((value: string | null) => void)[] = [];
  /**
   * While false, reads answer at once with `value`; set to true, each read waits in `gets` for the
   * test to answer it with a text of its choice.
   */
  holdGets = false;

  get(): Promise<string | null> {
    if (!this.holdGets) return Promise.resolve(this.value);
    return new Promise((resolve) => this.gets.push(resolve));
  }

  set(_key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.sets.push({
        value,
        // `value` changes only here, so a read made while a write is still open gets the older
        // record.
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
  // The slow store comes after the platform's own providers because Angular takes the last
  // provider given for a token.
  TestBed.configureTestingModule({
    providers: [...platform.providers(), { provide: KEY_VALUE_STORE, useValue: store }],
  });
  const settings = TestBed.inject(SettingsService);
  // Lets the first read answer with 1000 coins. From here on the record counts as read, so writes
  // are no longer held.
  await flush();
  return { store, settings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SettingsService: reading and writing the profile', () => {
  it('writes the defaults at once on a first launch', async () => {
    const { platform, settings, written } = await setUp();
    // Nothing stored counts as an answered read, and it is the one case where a read leads to a
    // write that nobody asked for.
    expect(written()).toHaveLength(1);
    const record = written()[0];
    expect(record).toEqual(JSON.parse(JSON.stringify(settings.store)));
    expect(record.coins).toBe(1000);
    expect(record.timestamp).toBe(localMidnight(platform.clock.now()));
    // The key is spelled out here and not taken from the constant: with another key, profiles
    // already stored would no longer be found.
    expect(platform.store.writes[0].key).toBe('Morvik');
  });

  it('merges the stored record into the same profile object and writes nothing', async () => {
    const { settings, written } = await setUp('{"coins":4321,"circle":{"level":7}}');
    const profile = settings.store;
    expect(profile.coins).toBe(4321);
    expect(profile.circle).toEqual({ level: 7, cleared: false, unlocked: true });
    // `toBe` checks identity. Other code may hold on to the profile object, so a read has to
    // change it in place.
    await expect(settings.readSettings()).resolves.toBe(profile);
    expect(written()).toEqual([]);
  });

  // The repaired values live in memory until the next ordinary write, so reading alone leaves the
  // stored text exactly as it was.
  it('repairs values a screen cannot show without writing them', async () => {
    const stored = '{"coins":-5.5,"page":99,"pair":"pair0","pairs":["pair3"],"mix":{"level":-2}}';
    const { platform, settings, written } = await setUp(stored);
    expect(settings.store).toMatchObject({ coins: 0, page: 0, pair: 'pair1', pairs: ['pair1', 'pair3'] });
    expect(settings.store.mix.level).toBe(0);
    expect(written()).toEqual([]);
    expect(platform.store.data.get(PROFILE_KEY)).toBe(stored);
  });

  // A member this code does not know is carried through the merge and written again, so storing
  // the profile does not erase it.
  it('writes back members the defaults lack', async () => {
    const { settings, written } = await setUp('{"future":{"stars":[3,1]},"coins":50}');
    settings.setSettings();
    await flush();
    expect(written()[0]).toMatchObject({ future: { stars: [3, 1] }, coins: 50 });
  });

  it('lands writes in the order they were asked for, each with the values of its moment', async () => {
    const { store, settings } = await setUpSlow();
    settings.store.coins = 1;
    settings.setSettings();
    settings.store.coins = 2;
    settings.setSettings();
    await flush();
    // The second write is not handed to the store until the first is done. The first still says 1
    // though memory holds 2 by now, because the text is made when the write is asked for, not when
    // its turn comes.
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
    // The read first waits for the writes already queued. If it went straight to the store, it
    // would get 1000 and put that back over the 700 in memory.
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
    // Lets the read pass its wait for earlier writes and note how many have been asked for. The
    // write below then raises that count, which is how the read learns that its answer is out of
    // date.
    await flush();
    settings.store.coins = 700;
    settings.setSettings();
    // The start's read was answered before `holdGets` was set, so the first entry here belongs to
    // the second read.
    store.gets[0]('{"coins":1000}');
    await read;
    expect(settings.store.coins).toBe(700);
  });

  // A change counts as newer than the store only once a write has been asked for. Code that
  // changes the profile must therefore call `setSettings` before the next read, or the change is
  // lost.
  it('replaces, on a second read, a value changed in memory but not yet written', async () => {
    const { settings } = await setUp('{"gamesPlayed":4}');
    settings.store.gamesPlayed = 5;
    await settings.readSettings();
    expect(settings.store.gamesPlayed).toBe(4);
  });
});

describe('SettingsService: a store that cannot be read', () => {
  const stored = {
    coins: 6000,
    gamesPlayed: 30,
    sound: true,
    pairs: ['pair1', 'pair5'],
    circle: { level: 40, cleared: false, unlocked: true },
    owed: [{ win: 'earlier', coins: 100 }],
    future: 'kept',
  };

  // A store can fail with a rejected promise or by throwing before it returns one. The service
  // must treat both alike, which works because the call itself stands inside its `try`.
  async function setUpUnreadable(how: 'rejects' | 'throws' = 'rejects') {
    const platform = new FakePlatform();
    platform.store.data.set(PROFILE_KEY, JSON.stringify(stored));
    platform.store.failReads = true;
    if (how === 'throws') {
      // The real method is kept so that reads work again as soon as `failReads` is switched off.
      const get = platform.store.get.bind(platform.store);
      platform.store.get = (key) => {
        if (platform.store.failReads) throw new Error('denied');
        return get(key);
      };
    }
    TestBed.configureTestingModule({ providers: platform.providers() });
    const settings = TestBed.inject(SettingsService);
    const ledger = TestBed.inject(Ledger);
    const refusals: boolean[] = [];
    settings.onRefusedWrite((spellBegins) => refusals.push(spellBegins));
    // Waiting for a read of its own makes sure that a failure has been noted, so the tests begin
    // with the record known to be unreadable and not merely unread.
    await settings.readSettings();
    return { platform, settings, ledger, refusals };
  }

  /** What a run on the defaults does: a win paid, a set bought, a palette bought, a switch. */
  function playOnDefaults(settings: SettingsService, ledger: Ledger) {
    // The defaults start at 1000 coins, so this leaves 1000 + 100 - 300 - 50 = 750, a difference
    // of -250 to carry over to the stored balance.
    const profile = settings.store;
    profile.gamesPlayed++;
    profile.owed = [{ win: 'now', coins: 100 }];
    ledger.payOwed(['now']);
    ledger.spend(300, () => (profile.square.unlocked = true));
    ledger.spend(50, () => (profile.pairs = [...profile.pairs, 'pair3']));
    profile.circle.level = 1;
    profile.sound = false;
    settings.setSettings();
  }

  it.each(['rejects', 'throws'] as const)(
    "when the read %s: writes nothing over the record, says so once, and once a read works stores the record with the run's changes",
    async (how) => {
      const { platform, settings, ledger, refusals } = await setUpUnreadable(how);
      expect(settings.store.coins).toBe(1000);
      playOnDefaults(settings, ledger);
      await flush();
      expect(platform.store.writes).toEqual([]);
      expect(platform.store.record(PROFILE_KEY)).toEqual(stored);
      // Only the first refusal begins a spell; later ones report false until a write has been
      // stored. How many follow is left open.
      expect(refusals[0]).toBe(true);
      expect(refusals.slice(1)).not.toContain(true);
      expect(settings.hasUnsavedChanges).toBe(true);

      // The next write reads first; what was paid or charged on the defaults counts once.
      platform.store.failReads = false;
      settings.store.music = false;
      settings.setSettings();
      await flush();
      // The held write asks for a read, and the answer leads to one write of the merged profile,
      // however many writes were asked for before.
      expect(platform.store.writes).toHaveLength(1);
      const record = platform.store.record<Profile & { future: string }>(PROFILE_KEY)!;
      // Counts take the run's difference: 6000 - 250 = 5750 coins and 30 + 1 games. Progress takes
      // the higher level, 40 over the run's 1. The switches changed in the run win over the stored
      // ones.
      expect(record).toMatchObject({
        coins: 6000 + 100 - 300 - 50,
        gamesPlayed: 31,
        sound: false,
        music: false,
        pairs: ['pair1', 'pair3', 'pair5'],
        circle: { level: 40 },
        square: { unlocked: true },
        // The earlier run's win is still owed, for the next start to pay; this run's is paid.
        owed: [{ win: 'earlier', coins: 100 }],
        future: 'kept',
      });
      // Memory and store must agree after the merge, or the next write would quietly change the
      // record again.
      expect(record).toEqual(JSON.parse(JSON.stringify(settings.store)));
      expect(settings.hasUnsavedChanges).toBe(false);
    },
  );

  it('reads again at resume, and takes the record without writing when nothing changed', async () => {
    const { platform, settings } = await setUpUnreadable();
    // This resume still fails, so the record stays unreadable and the defaults remain. The next
    // resume must try again and not give up.
    platform.lifecycle.resume();
    await flush();
    expect(settings.store.coins).toBe(1000);
    platform.store.failReads = false;
    platform.lifecycle.resume();
    await flush();
    // The run changed nothing since its start, so the stored values are taken as they are, and
    // with no write held there is nothing to store.
    expect(settings.store).toMatchObject({ coins: 6000, pairs: ['pair1', 'pair5'] });
    expect(platform.store.writes).toEqual([]);
    // Read once, the record is known: a later resume reads nothing, a write goes ahead.
    settings.store.coins = 6100;
    platform.store.failReads = true;
    platform.lifecycle.resume();
    settings.setSettings();
    await flush();
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(6100);
  });

  it("takes another tab's record as a read: the run's changes go over it once, and are written", async () => {
    const { platform, settings, ledger } = await setUpUnreadable();
    // Earned on the defaults, this makes 1200 in memory, 200 more than the profile began with.
    ledger.earn(200);
    await flush();
    platform.store.writeFromOtherTab(PROFILE_KEY, JSON.stringify({ ...stored, coins: 7000 }));
    await flush();
    // The other tab's record is the first one this run sees, so the 200 goes on top of its 7000.
    // This works although the service's own reads still fail.
    expect(settings.store.coins).toBe(7200);
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(7200);
    platform.store.failReads = false;
    // The record is known by now, so this read is a plain merge. Adding the run's difference a
    // second time would give 7400.
    await settings.readSettings();
    expect(settings.store.coins).toBe(7200);
  });

  it('holds a write asked before the first read has answered until it has', async () => {
    const platform = new FakePlatform();
    const store = new SlowStore();
    // Set before the service is injected, so that the constructor's own read is the one left open.
    store.holdGets = true;
    TestBed.configureTestingModule({
      providers: [...platform.providers(), { provide: KEY_VALUE_STORE, useValue: store }],
    });
    const settings = TestBed.inject(SettingsService);
    settings.store.music = false;
    settings.setSettings();
    await flush();
    // The write is only remembered. Making it now would put the defaults over a record the run has
    // not seen.
    expect(store.sets).toEqual([]);
    store.gets[0]('{"coins":4000}');
    await flush();
    // One write follows, with the stored coins and the switch changed while waiting. The coins
    // were not touched in the run, so the stored 4000 stands.
    expect(store.sets.map((s) => JSON.parse(s.value))).toMatchObject([{ coins: 4000, music: false }]);
  });
});

describe('SettingsService: a stored record that does not parse', () => {
  // Some of these are not JSON at all. Others, such as `7` and `[1,2,3]`, are valid JSON but no
  // record of members, and count as damaged just the same.
  const damaged = ['{"coins": 12, oops', 'not json', 'NaN', 'null', '[1,2,3]', '7', '"Morvik"', '""', ''];

  it.each(damaged)(
    'goes on with the defaults when the record is %j, reports it, and keeps it under its own key before the first write over it',
    async (text) => {
      const { platform, settings, written } = await setUp(text);
      await expect(settings.foundDamagedRecord).resolves.toBeUndefined();
      // The second read finds the same text and reports it again, which must neither write
      // anything nor lead to a second copy.
      await settings.readSettings();
      expect(settings.store.coins).toBe(1000);
      expect(platform.store.writes).toEqual([]);
      expect(platform.store.data.get(PROFILE_KEY)).toBe(text);

      settings.setSettings();
      settings.setSettings();
      await flush();
      // The copy comes before the first write of the profile. Once stored it is no longer waiting,
      // so the second write makes none.
      expect(platform.store.writes.map((w) => w.key)).toEqual([DAMAGED_PROFILE_KEY, PROFILE_KEY, PROFILE_KEY]);
      expect(platform.store.data.get(DAMAGED_PROFILE_KEY)).toBe(text);
      expect(written()[1]).toEqual(JSON.parse(JSON.stringify(settings.store)));
    },
  );

  it('keeps one copy: a newer damaged record replaces it, a sound one leaves it be', async () => {
    const start = async (stored: string) => {
      // Each start needs a fresh injector; without the reset, the second one could not be set up
      // with its own store and service.
      TestBed.resetTestingModule();
      const platform = new FakePlatform();
      platform.store.data.set(PROFILE_KEY, stored);
      platform.store.data.set(DAMAGED_PROFILE_KEY, 'older');
      TestBed.configureTestingModule({ providers: platform.providers() });
      const settings = TestBed.inject(SettingsService);
      await flush();
      settings.setSettings();
      await flush();
      return platform.store.data.get(DAMAGED_PROFILE_KEY);
    };
    // The copy holds the latest damaged text only, so "older" is replaced here. In the second case
    // nothing was damaged, and "older" stays.
    await expect(start('{"coins": 5')).resolves.toBe('{"coins": 5');
    await expect(start('{"coins":5}')).resolves.toBe('older');
  });

  it('writes nothing over a damaged record whose copy the store refuses, and keeps it once it can', async () => {
    const { platform, settings, written } = await setUp('{"coins": 12');
    const refused = vi.fn();
    settings.onRefusedWrite(refused);
    const set = platform.store.set.bind(platform.store);
    let refuseCopy = true;
    // Only the copy fails, while the profile's own key would still accept a write. The record must
    // stay untouched all the same, because the copy is a step of the write before it.
    platform.store.set = (key, value) => (refuseCopy && key === DAMAGED_PROFILE_KEY ? Promise.reject(new Error('full')) : set(key, value));
    settings.setSettings();
    await flush();
    expect(platform.store.data.get(PROFILE_KEY)).toBe('{"coins": 12');
    expect(refused).toHaveBeenCalledTimes(1);
    expect(settings.hasUnsavedChanges).toBe(true);

    refuseCopy = false;
    settings.setSettings();
    await flush();
    // The text is let go only after the store has taken it, so the refused attempt left it waiting
    // for this write.
    expect(platform.store.data.get(DAMAGED_PROFILE_KEY)).toBe('{"coins": 12');
    expect(written()).toHaveLength(1);
  });
});

describe('SettingsService: another tab of the game', () => {
  // The other tab's record has no `music`, so the merge leaves this tab's value alone. The values
  // are there without a `flush`, as the change is taken within the notification itself. Writing it
  // back would only send the same record round again.
  it("takes the other tab's values over the profile in memory, without writing", async () => {
    const { platform, settings, written } = await setUp('{}');
    settings.store.music = false;
    platform.store.writeFromOtherTab(PROFILE_KEY, '{"coins":800,"pairs":["pair1","pair2"],"square":{"unlocked":true}}');
    expect(settings.store).toMatchObject({ coins: 800, pairs: ['pair1', 'pair2'], music: false });
    expect(settings.store.square.unlocked).toBe(true);
    await flush();
    expect(written()).toEqual([]);
  });

  // A removed record or unusable text from elsewhere gives no values to take, so the profile in
  // memory goes on unchanged.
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
    // Returns a function so that a test can ask for the count at several moments.
    return () => count;
  }

  /** A store that throws at once instead of rejecting, as a full browser storage does. */
  function throwOnSet(platform: FakePlatform) {
    // The service calls `set` inside a promise step, where a throw turns into a rejection. Both
    // kinds of failure therefore end in the same refusal handling.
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
    // Two changes are refused one after the other, coins and then a level. Each write holds the
    // whole profile, so the third one stores both along with the sound switch, and no list of
    // missed changes is needed.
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
    // A refused write marks memory as newer than the store, so the read returns without merging
    // the old 1000.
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
    // The write that worked ends the spell and must not be reported as a refusal.
    expect(refused()).toBe(2);
  });

  it('tries again at pause, and not when nothing is waiting', async () => {
    const { platform, settings } = await setUp('{"coins":1000}');
    // Nothing was refused yet, so leaving the game writes nothing.
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.writes).toHaveLength(0);

    platform.store.failWrites = true;
    settings.store.coins = 400;
    settings.setSettings();
    await flush();
    platform.store.failWrites = false;
    // No new change is made here. The pause alone asks for the write again, so the 400 coins are
    // stored even if the player does not come back.
    platform.lifecycle.pause();
    await flush();
    expect(platform.store.writes).toHaveLength(1);
    expect(platform.store.record<Profile>(PROFILE_KEY)?.coins).toBe(400);
  });
});
