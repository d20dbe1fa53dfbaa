import type { Howl, HowlOptions } from 'howler';

import type { AudioPlayer, SoundSpec } from './audio-player';

/** The part of the library this player uses. */
export interface HowlerModule {
  Howl: new (options: HowlOptions) => Howl;
}

type Op = 'play' | 'stop' | 'pause' | 'resume';

/** An effect that would sound later than this after its tap is dropped: it would sound out of place. */
const LATE_EFFECT_LIMIT_MS = 1000;

interface Track {
  howl: Howl;
  loop: boolean;
  /** Playbacks started and not stopped. */
  ids: number[];
  paused: number[];
  /** When each effect asked for while its file was still loading was asked for. */
  waiting: number[];
}

/**
 * Sounds through howler, loaded on demand. An effect asked for while the library
 * or its file is on its way plays when it arrives, unless that is too late.
 */
export class HowlerPlayer implements AudioPlayer {
  private tracks: Map<string, Track> | null = null;
  private specs: Readonly<Record<string, SoundSpec>> | null = null;
  /** Requests made while the library is on its way. */
  private queue: { op: Op; name: string; at: number }[] = [];

  private wanted!: () => void;
  /** Settles at the first effect asked for: someone is playing, so the first screen is up. */
  private readonly firstRequest = new Promise<void>((resolve) => (this.wanted = resolve));

  /**
   * `loadLibrary` is given `firstRequest`, so it may fetch the library sooner than it would.
   * The sounds are made (and the library opens the audio output) once `soundMayStart` has
   * settled or an effect is asked for, whichever comes first; till then their files are
   * only fetched, so the first effect finds its file at hand.
   */
  constructor(
    private readonly loadLibrary: (firstRequest: Promise<void>) => Promise<unknown>,
    private readonly soundMayStart: Promise<void> = Promise.resolve(),
    private readonly prefetch: (src: string) => void = () => undefined,
  ) {}

  load(sounds: Readonly<Record<string, SoundSpec>>): void {
    if (this.specs) return;
    this.specs = sounds;
    this.loadLibrary(this.firstRequest)
      .then(async (mod) => {
        const Howl = resolveHowl(mod);
        for (const sound of Object.values(sounds)) if (!sound.loop) this.prefetch(sound.src);
        await Promise.race([this.soundMayStart, this.firstRequest]);
        this.create(Howl, sounds);
      })
      .catch(() => {
        // No library, no sound: the game plays on silently.
        this.queue = [];
      });
  }

  play(name: string): void {
    this.run('play', name);
  }

  stop(name: string): void {
    this.run('stop', name);
  }

  pause(name: string): void {
    this.run('pause', name);
  }

  resume(name: string): void {
    this.run('resume', name);
  }

  private run(op: Op, name: string): void {
    if (!this.specs?.[name]) return;
    if (!this.tracks) {
      this.queue.push({ op, name, at: Date.now() });
      if (op === 'play' && !this.specs[name].loop) this.wanted();
      return;
    }
    const track = this.tracks.get(name);
    if (track) this.apply(track, op, Date.now());
  }

  private create(Howl: HowlerModule['Howl'], sounds: Readonly<Record<string, SoundSpec>>): void {
    const tracks = new Map<string, Track>();
    for (const [name, sound] of Object.entries(sounds)) {
      const track: Track = {
        // The music is by far the largest file: it downloads when it first plays, not with the effects.
        howl: new Howl({ src: [sound.src], volume: sound.volume, loop: sound.loop, preload: !sound.loop }),
        loop: sound.loop,
        ids: [],
        paused: [],
        waiting: [],
      };
      // A browser that blocked playback lets it start at the first tap.
      track.howl.on('playerror', (id: number) => {
        if (!track.loop || !track.ids.includes(id)) return;
        track.howl.once('unlock', () => track.howl.play(id));
      });
      track.howl.on('end', (id: number) => {
        if (!track.loop) track.ids = track.ids.filter((known) => known !== id);
      });
      track.howl.on('load', () => {
        const waiting = track.waiting;
        track.waiting = [];
        for (const at of waiting) this.apply(track, 'play', at);
      });
      track.howl.on('loaderror', () => (track.waiting = []));
      tracks.set(name, track);
    }
    this.tracks = tracks;
    const queued = this.queue;
    this.queue = [];
    // Everything asked for meanwhile catches up, an effect only while it is not too late.
    for (const { op, name, at } of queued) {
      const track = tracks.get(name);
      if (track) this.apply(track, op, at);
    }
  }

  /** `at`: when the request was made. */
  private apply(track: Track, op: Op, at: number): void {
    if (op === 'play' && !track.loop) {
      if (Date.now() - at > LATE_EFFECT_LIMIT_MS) return;
      // Its file is still on its way: it plays once the file is in, if that is soon enough.
      if (track.howl.state() !== 'loaded') {
        if (track.howl.state() === 'unloaded') track.howl.load();
        track.waiting.push(at);
        return;
      }
    }
    apply(track, op);
  }
}

function apply(track: Track, op: Op): void {
  try {
    switch (op) {
      case 'play':
        if (track.howl.state() === 'unloaded') track.howl.load();
        track.ids.push(track.howl.play());
        break;
      case 'stop':
        track.howl.stop();
        track.ids = [];
        track.paused = [];
        track.waiting = [];
        break;
      case 'pause':
        // A track still loading or waiting for the first tap is paused as well.
        track.paused = track.loop ? [...track.ids] : track.ids.filter((id) => track.howl.playing(id));
        for (const id of track.paused) track.howl.pause(id);
        break;
      case 'resume':
        for (const id of track.paused) track.howl.play(id);
        track.paused = [];
        break;
    }
  } catch {
    // A sound that cannot play stays silent.
  }
}

function resolveHowl(mod: unknown): HowlerModule['Howl'] {
  const m = mod as Partial<HowlerModule> & { default?: Partial<HowlerModule> };
  const Howl = m.Howl ?? m.default?.Howl;
  if (!Howl) throw new Error('howler did not load');
  return Howl;
}
