import { InjectionToken } from '@angular/core';

/** Display-frame callbacks with the frame's time in milliseconds. */
export interface Frames {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

class AnimationFrames implements Frames {
  request(callback: (timeMs: number) => void): number {
    return requestAnimationFrame(callback);
  }

  cancel(handle: number): void {
    cancelAnimationFrame(handle);
  }
}

/** Without a display (a non-visual DOM) a frame is about 16 ms of timer. */
class TimerFrames implements Frames {
  request(callback: (timeMs: number) => void): number {
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  }

  cancel(handle: number): void {
    clearTimeout(handle);
  }
}

export const FRAMES = new InjectionToken<Frames>('FRAMES', {
  providedIn: 'root',
  factory: () =>
    typeof requestAnimationFrame === 'function' ? new AnimationFrames() : new TimerFrames(),
});
