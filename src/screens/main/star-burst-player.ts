import type { StarBurstOptions } from '../../services/animation.service';

/** With reduced motion the burst is shown still, at a frame where every star is out and none has faded. */
export const STILL_FRAME = 16;

/** The part of the light SVG player the burst uses. */
export interface BurstPlayer {
  destroy(): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  pause(): void;
  play(): void;
  addEventListener(name: 'DOMLoaded' | 'complete', callback: () => void): unknown;
}

export interface BurstLoader {
  loadAnimation(params: { container: Element; renderer: 'svg'; loop: boolean; autoplay: boolean; path: string }): BurstPlayer;
}

/** A burst under way. */
export interface Burst {
  /** Held, a moving burst waits where it is (the game stands still), and goes on when let go. */
  hold(held: boolean): void;
  destroy(): void;
}

/**
 * Starts the burst in `container`. A burst played once ends with every layer faded out,
 * so its drawing goes as it ends: the screen shows the same, and the win's close and the
 * next board no longer tear down its layers on their way.
 */
export function startBurst(lottie: BurstLoader, container: Element, options: StarBurstOptions, still: boolean): Burst {
  let gone = false;
  let paused = false;
  const destroy = () => {
    gone = true;
    player.destroy();
  };
  const player = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: still ? false : options.loop,
    autoplay: still ? false : options.autoplay,
    path: options.path,
  });
  if (still) player.addEventListener('DOMLoaded', () => player.goToAndStop(STILL_FRAME, true));
  else if (!options.loop && options.autoplay) player.addEventListener('complete', destroy);
  return {
    hold(held) {
      if (still || gone || held === paused) return;
      paused = held;
      if (held) player.pause();
      else player.play();
    },
    destroy,
  };
}
