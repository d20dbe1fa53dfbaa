/*
 * Checks when HowlerPlayer fetches the library, makes its sounds and plays them, using a fake Howl
 * and a loader that each test resolves by hand. The player builds FakeHowl objects from the loaded
 * module; these record their playback calls as text, and the tests compare those logs. Library,
 * file and permission to sound can each arrive separately, which lets the tests put a play request
 * before, between or after them.
 */
import type { HowlOptions } from 'howler';

import type { SoundSpec } from './audio-player';
import { HowlerPlayer } from './howler-player';

/** Stands in for howler's Howl: numbered playbacks and an event list. */
class FakeHowl {
  /**
   * Shared by all tests through the class, so setUp empties it before a new player is made.
   */
  static made: FakeHowl[] = [];
  /**
   * `play -> 1` is a new playback that was given id 1; `play 1` continues that same playback.
   */
  readonly log: string[] = [];
  private next = 1;
  private readonly listeners = new Map<string, ((id: number) => void)[]>();
  private readonly onceListeners = new Map<string, (() => void)[]>();
  readonly active = new Set<number>();

  /** Whether a preloaded file is in as soon as its sound is made. */
  static filesAtOnce = true;
  loads = 0;
  private status: 'unloaded' | 'loading' | 'loaded';

  constructor(readonly options: HowlOptions) {
    FakeHowl.made.push(this);
    // Without preloading the file stays unrequested until `load`; otherwise `filesAtOnce` decides
    // whether it is in already or has to wait for `arrive`.
    this.status = options.preload === false ? 'unloaded' : FakeHowl.filesAtOnce ? 'loaded' : 'loading';
  }

  state() {
    return this.status;
  }

  load() {
    // Counted so that a test can tell one download from two. The file is in at once here, and no
    // load event is sent.
    this.loads++;
    this.status = 'loaded';
    return this;
  }

  /** The file has come in. */
  arrive(): void {
    // Set before the event goes out, so a handler that asks for the state already sees the file as
    // loaded.
    this.status = 'loaded';
    this.emit('load');
  }

  play(id?: number): number {
    // Only a call without an id takes a new number, which is what lets the log tell a restart from
    // a continuation.
    const sound = id ?? this.next++;
    this.log.push(id === undefined ? `play -> ${sound}` : `play ${id}`);
    this.active.add(sound);
    return sound;
  }

  pause(id: number) {
    this.log.push(`pause ${id}`);
    this.active.delete(id);
    return this;
  }

  stop() {
    this.log.push('stop');
    this.active.clear();
    return this;
  }

  playing(id: number): boolean {
    return this.active.has(id);
  }

  on(event: string, fn: (id: number) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return this;
  }

  once(event: string, fn: () => void) {
    this.onceListeners.set(event, [...(this.onceListeners.get(event) ?? []), fn]);
    return this;
  }

  emit(event: string, id = 0) {
    for (const fn of this.listeners.get(event) ?? []) fn(id);
    const once = this.onceListeners.get(event) ?? [];
    // Cleared before the handlers run, so one that registers itself again waits for the next event
    // instead of being lost.
    this.onceListeners.delete(event);
    for (const fn of once) fn();
  }
}

/**
 * One effect and one looping piece of music, since the tests expect the two to be downloaded at
 * different moments.
 */
const SOUNDS: Record<string, SoundSpec> = {
  click: { src: 'assets/sounds/click.m4a', volume: 0.8, loop: false },
  bgm: { src: 'assets/sounds/bgm.m4a', volume: 0.8, loop: true },
};

/**
 * Builds a player whose library comes only when the test calls `arrive`. `howl` finds a sound by
 * the end of its file path and gives undefined while that sound has not been made.
 */
function setUp(soundMayStart?: Promise<void>, prefetch?: (src: string) => void) {
  FakeHowl.made = [];
  FakeHowl.filesAtOnce = true;
  // Assigned when the loader is called, so the player must have asked for the library before a
  // test lets it arrive.
  let arrive!: () => void;
  const loader = vi.fn(() => new Promise<unknown>((resolve) => (arrive = () => resolve({ Howl: FakeHowl }))));
  const player = new HowlerPlayer(loader, soundMayStart, prefetch);
  const howl = (src: string) => FakeHowl.made.find((h) => (h.options.src as string[])[0].endsWith(src))!;
  // The two awaits give the player's promise callbacks a chance to run after the library resolves.
  return { player, loader, arrive: async () => (arrive(), await Promise.resolve(), await Promise.resolve()), howl };
}

/**
 * Five rounds of the promise queue, for longer promise chains; no timer moves meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('HowlerPlayer before the page may sound', () => {
  it("only fetches the effects' files, and makes the sounds at the first touch, then plays the music asked for", async () => {
    let mayStart!: () => void;
    const prefetch = vi.fn();
    const { player, arrive, howl } = setUp(new Promise<void>((resolve) => (mayStart = resolve)), prefetch);
    player.load(SOUNDS);
    player.play('bgm');
    await arrive();
    await settle();
    // The library is in and music has been asked for, yet no sound is made until `mayStart` is
    // called.
    expect(FakeHowl.made).toEqual([]);
    expect(prefetch.mock.calls).toEqual([['assets/sounds/click.m4a']]);
    mayStart();
    await settle();
    expect(howl('bgm.m4a').log).toEqual(['play -> 1']);
  });

  it('an effect asked for makes the sounds at once and is heard', async () => {
    // This promise never settles, so only the request for the effect can cause the sounds to be
    // made.
    const { player, arrive, howl } = setUp(new Promise<void>(() => undefined));
    player.load(SOUNDS);
    await arrive();
    player.play('click');
    await settle();
    expect(howl('click.m4a').log).toEqual(['play -> 1']);
  });
});

describe('HowlerPlayer', () => {
  it('fetches the library only when the sounds are made, and makes each with its volume and looping', async () => {
    const { player, loader, arrive, howl } = setUp();
    player.play('click');
    expect(loader).not.toHaveBeenCalled();
    player.load(SOUNDS);
    await arrive();
    expect(howl('bgm.m4a').options).toMatchObject({ src: ['assets/sounds/bgm.m4a'], volume: 0.8, loop: true });
    expect(howl('click.m4a').options).toMatchObject({ volume: 0.8, loop: false });
    // The click asked for before `load` is not remembered: its sound is made but never played.
    expect(howl('click.m4a').log).toEqual([]);
  });

  it('downloads the effects at once and the music only when it first plays', async () => {
    const { player, arrive, howl } = setUp();
    player.load(SOUNDS);
    await arrive();
    expect(howl('click.m4a').state()).toBe('loaded');
    expect(howl('bgm.m4a').state()).toBe('unloaded');
    player.play('bgm');
    player.stop('bgm');
    player.play('bgm');
    // The second play finds the file already loaded and must not request it again.
    expect(howl('bgm.m4a').loads).toBe(1);
  });

  it('starts music asked for while the library was on its way', async () => {
    const { player, arrive, howl } = setUp();
    player.load(SOUNDS);
    player.play('bgm');
    await arrive();
    expect(howl('bgm.m4a').log).toEqual(['play -> 1']);
  });

  it('tells the library loader when the first effect is asked for, and not for the music', async () => {
    const { player, loader } = setUp();
    player.load(SOUNDS);
    let asked = false;
    // The loader receives a promise as its first argument. The mock is typed as taking none, hence
    // the cast.
    void (loader.mock.calls[0] as unknown as [Promise<void>])[0].then(() => (asked = true));
    player.play('bgm');
    await Promise.resolve();
    expect(asked).toBe(false);
    player.play('click');
    await Promise.resolve();
    expect(asked).toBe(true);
  });

  describe('an effect asked for before it can sound', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The limit is one second from the request, library and file together: 500 + 400 = 900 ms is
    // heard and 0 + 1000 just still is, while 1001 and 500 + 501 = 1001 are too late.
    it.each([
      // When the library comes, and when the file comes after it (null: with the library).
      ['the library 500 ms later, the file with it', 500, null, true],
      ['the library 500 ms later, the file 400 ms after that', 500, 400, true],
      ['the library and the file within the second', 0, 1000, true],
      ['the library after more than a second', 1001, null, false],
      ['the file after more than a second', 500, 501, false],
    ])('with %s: plays when they are in, unless that is too late', async (_, libraryMs, fileMs, heard) => {
      const { player, arrive, howl } = setUp();
      // With null the file counts as loaded the moment its sound is made, so no separate arrival
      // follows.
      FakeHowl.filesAtOnce = fileMs === null;
      player.load(SOUNDS);
      player.play('click');
      await vi.advanceTimersByTimeAsync(libraryMs);
      await arrive();
      if (fileMs !== null) {
        await vi.advanceTimersByTimeAsync(fileMs);
        howl('click.m4a').arrive();
      }
      expect(howl('click.m4a').log).toEqual(heard ? ['play -> 1'] : []);
    });

    // Each request made while the file loads becomes a playback of its own, and a stop drops those
    // still waiting.
    it.each([
      ['asked twice', ['play', 'play'], ['play -> 1', 'play -> 2']],
      ['asked and then stopped', ['play', 'stop'], ['stop']],
    ])('%s while its file loads: what is still asked for plays when it is in', async (_, ops, log) => {
      const { player, arrive, howl } = setUp();
      FakeHowl.filesAtOnce = false;
      player.load(SOUNDS);
      await arrive();
      for (const op of ops) {
        if (op === 'play') player.play('click');
        else player.stop('click');
      }
      howl('click.m4a').arrive();
      expect(howl('click.m4a').log).toEqual(log);
    });
  });

  it('pauses the music where it is and continues that playback', async () => {
    const { player, arrive, howl } = setUp();
    player.load(SOUNDS);
    await arrive();
    player.play('bgm');
    player.pause('bgm');
    player.resume('bgm');
    player.stop('bgm');
    player.resume('bgm');
    // Resuming passes the paused id, hence `play 1` and not `play -> 2`. After the stop there is
    // nothing to continue, so the last resume leaves no entry.
    expect(howl('bgm.m4a').log).toEqual(['play -> 1', 'pause 1', 'play 1', 'stop']);
  });

  it('starts blocked music at the first tap', async () => {
    const { player, arrive, howl } = setUp();
    player.load(SOUNDS);
    await arrive();
    player.play('bgm');
    const bgm = howl('bgm.m4a');
    // Howler sends `playerror` when a playback could not start and `unlock` once a touch has freed
    // the audio; the same playback, id 1, is then tried again.
    bgm.emit('playerror', 1);
    bgm.emit('unlock');
    expect(bgm.log).toEqual(['play -> 1', 'play 1']);
  });

  it('stays silent when the library cannot be fetched', async () => {
    const player = new HowlerPlayer(() => Promise.reject(new Error('offline')));
    player.load(SOUNDS);
    // Gives the rejection a turn to reach the player before music is asked for.
    await Promise.resolve();
    expect(() => player.play('bgm')).not.toThrow();
  });
});
