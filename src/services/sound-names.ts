/*
 * Ties each sound name to the file, volume and loop flag that the audio service hands to the
 * player in one load.
 */
import type { SoundSpec } from '../platform/audio-player';

/** Every sound of the game, by the name callers ask for it. */
export type SoundName = 'spin' | 'coins' | 'click' | 'reward' | 'cancel' | 'victory' | 'bgm';

const VOLUME = 0.8;

/**
 * The Record type makes a name without an entry, or an entry without a name, a compile error.
 */
export const SOUNDS: Readonly<Record<SoundName, SoundSpec>> = {
  spin: { src: 'assets/sounds/spin.m4a', volume: VOLUME, loop: false },
  coins: { src: 'assets/sounds/coins.m4a', volume: VOLUME, loop: false },
  click: { src: 'assets/sounds/click.m4a', volume: VOLUME, loop: false },
  reward: { src: 'assets/sounds/reward.m4a', volume: VOLUME, loop: false },
  cancel: { src: 'assets/sounds/cancel.m4a', volume: VOLUME, loop: false },
  victory: { src: 'assets/sounds/victory.m4a', volume: VOLUME, loop: false },
  bgm: { src: 'assets/sounds/bgm.m4a', volume: VOLUME, loop: true },
};
