import { Injectable } from '@angular/core';

import { delay } from './delay';

export type AttentionMark = 'toggle' | 'togglePlay';

/** How the vector-animation player plays the star burst. */
export interface StarBurstOptions {
  path: string;
  loop: boolean;
  autoplay: boolean;
}

export const STAR_BURST: StarBurstOptions = {
  path: 'assets/stars_burst.json',
  loop: false,
  autoplay: true,
};

const MARK_MS = 1000;
const SECOND_MARK_AFTER_MS = 3000;

/** Two periodic attention marks for controls, and the star-burst options. */
@Injectable({ providedIn: 'root' })
export class AnimationService {
  toggle = false;
  togglePlay = false;
  timer: ReturnType<typeof setInterval> | undefined;
  winOptions: StarBurstOptions | undefined;

  /** First tick after one period: `togglePlay` at once, `toggle` 3000 ms later. */
  startInfiniteAnimation(period: number): void {
    // One cycle at a time, whichever screen started the last.
    this.stopInfiniteAnimation();
    this.timer = setInterval(() => {
      this.toggleAnimation('togglePlay');
      void delay(SECOND_MARK_AFTER_MS).then(() => this.toggleAnimation('toggle'));
    }, period);
  }

  toggleAnimation(name: AttentionMark): void {
    this[name] = true;
    void delay(MARK_MS).then(() => (this[name] = false));
  }

  /** Ends future ticks; marks already under way still run their course. */
  stopInfiniteAnimation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  playLottie(): void {
    this.winOptions = { ...STAR_BURST };
  }
}
