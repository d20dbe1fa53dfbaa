import { InjectionToken, inject } from '@angular/core';

import { afterStartUp } from './after-start-up';
import { CLOCK } from './clock';
import { FirstScreen } from './first-screen';
import { HowlerPlayer } from './howler-player';
import { whenSoundMayStart } from './sound-may-start';

export interface SoundSpec {
  src: string;
  volume: number;
  loop: boolean;
}

/** Named sounds: effects that may overlap, and looping tracks. */
export interface AudioPlayer {
  /** Creates the sounds; before this every request stays silent, after it requests wait for their files. */
  load(sounds: Readonly<Record<string, SoundSpec>>): void;
  /** Starts a new playback of the sound. */
  play(name: string): void;
  /** Stops every playback of the sound. */
  stop(name: string): void;
  /** Pauses the sound's playbacks where they are. */
  pause(name: string): void;
  /** Continues what `pause` paused. */
  resume(name: string): void;
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('AUDIO_PLAYER', {
  providedIn: 'root',
  // The library and the sound files come once the first screen is up and the page has a
  // moment to spare, or sooner at the first effect asked for.
  factory: () => {
    const clock = inject(CLOCK);
    const firstScreen = inject(FirstScreen);
    const win = typeof window === 'undefined' ? null : window;
    return new HowlerPlayer(
      (firstRequest) => Promise.race([firstScreen.isShown.then(() => afterStartUp(clock)), firstRequest]).then(() => import('howler')),
      win ? whenSoundMayStart(win) : Promise.resolve(),
      (src) => void win?.fetch(src).catch(() => undefined),
    );
  },
});
