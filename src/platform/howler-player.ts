import type { Howl, HowlOptions } from 'howler';

import type { AudioPlayer, SoundSpec } from './audio-player';

/** The part of the library this player uses. */
export interface HowlerModule {
  Howl: new (options: HowlOptions) => Howl;
}

type Op = 'play' | 'stop' | 'pause' | 'resume';

interface Track {
  howl: Howl;
  loop: boolean;
  /** Playbacks started and not stopped. */
  ids: number[];
  paused: number[];
}

/** Sounds through howler, loaded on demand. */
export class HowlerPlayer implements AudioPlayer {
  private tracks: Map<string, Track> | null = null;
  private specs: Readonly<Record<string, SoundSpec>> | null = null;
  /** Requests made while the library is on its way. */
  private queue: { op: Op; name: string }[] = [];

  constructor(private readonly loadLibrary: () => Promise<unknown>) {}

  load(sounds: Readonly<Record<string, SoundSpec>>): void {
    if (this.specs) return;
    this.specs = sounds;
    this.loadLibrary()
      .then((mod) => this.create(resolveHowl(mod), sounds))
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
      this.queue.push({ op, name });
      return;
    }
    const track = this.tracks.get(name);
    if (track) apply(track, op);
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
      };
      // A browser that blocked playback lets it start at the first tap.
      track.howl.on('playerror', (id: number) => {
        if (!track.loop || !track.ids.includes(id)) return;
        track.howl.once('unlock', () => track.howl.play(id));
      });
      track.howl.on('end', (id: number) => {
        if (!track.loop) track.ids = track.ids.filter((known) => known !== id);
      });
      tracks.set(name, track);
    }
    this.tracks = tracks;
    const queued = this.queue;
    this.queue = [];
    for (const { op, name } of queued) {
      const track = tracks.get(name);
      // A late effect would sound out of place; only tracks catch up.
      if (track && (track.loop || op !== 'play')) apply(track, op);
    }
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
        break;
      case 'pause':
        // A track still loading or waiting for the first tap is paused as well.
        track.paused = track.loop
          ? [...track.ids]
          : track.ids.filter((id) => track.howl.playing(id));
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
