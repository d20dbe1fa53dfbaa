import type { SoundSpec } from '../platform/audio-player';

/** Every sound of the game, by the name callers ask for it. */
export type SoundName = 'spin' | 'coins' | 'click' | 'reward' | 'cancel' | 'victory' | 'bgm';

const VOLUME = 0.8;

export const SOUNDS: Readonly<Record<SoundName, SoundSpec>> = {
  spin: { src: 'assets/sounds/spin.mp3', volume: VOLUME, loop: false },
  coins: { src: 'assets/sounds/coins.wav', volume: VOLUME, loop: false },
  click: { src: 'assets/sounds/click.mp4', volume: VOLUME, loop: false },
  reward: { src: 'assets/sounds/reward.ogg', volume: VOLUME, loop: false },
  cancel: { src: 'assets/sounds/cancel.mp4', volume: VOLUME, loop: false },
  victory: { src: 'assets/sounds/victory.mp4', volume: VOLUME, loop: false },
  bgm: { src: 'assets/sounds/bgm.mp3', volume: VOLUME, loop: true },
};
