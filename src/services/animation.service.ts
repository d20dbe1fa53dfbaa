import { Injectable, inject, signal } from '@angular/core';

import { CLOCK, type Cancel } from '../platform/clock';

export type AttentionMark = 'toggle' | 'togglePlay';

/** How the vector-animation player plays the star burst. */
export interface StarBurstOptions {
  path: string;
  loop: boolean;
  autoplay: boolean;
}

const STAR_BURST: StarBurstOptions = {
  path: 'assets/stars_burst.json',
  loop: false,
  autoplay: true,
};

const MARK_MS = 1000;
const SECOND_MARK_AFTER_MS = 3000;

/**
 * Two periodic attention marks for controls, and the star-burst options. Each is
 * held in a signal, so the controls bound to them follow every change.
 */
@Injectable({ providedIn: 'root' })
export class AnimationService {
  private readonly clock = inject(CLOCK);
  private readonly marks = { toggle: signal(false), togglePlay: signal(false) };
  private readonly starBurst = signal<StarBurstOptions | undefined>(undefined);
  /** Stops the running cycle. */
  private timer: Cancel | undefined;

  readonly toggle = this.marks.toggle.asReadonly();
  readonly togglePlay = this.marks.togglePlay.asReadonly();
  readonly winOptions = this.starBurst.asReadonly();

  /** First tick after one period: `togglePlay` at once, `toggle` 3000 ms later. */
  startInfiniteAnimation(period: number): void {
    // One cycle at a time, whichever screen started the last.
    this.stopInfiniteAnimation();
    this.timer = this.clock.every(period, () => {
      this.toggleAnimation('togglePlay');
      this.clock.after(SECOND_MARK_AFTER_MS, () => this.toggleAnimation('toggle'));
    });
  }

  toggleAnimation(name: AttentionMark): void {
    const mark = this.marks[name];
    mark.set(true);
    this.clock.after(MARK_MS, () => mark.set(false));
  }

  /** Ends future ticks; marks already under way still run their course. */
  stopInfiniteAnimation(): void {
    this.timer?.();
    this.timer = undefined;
  }

  playLottie(): void {
    this.starBurst.set({ ...STAR_BURST });
  }
}
