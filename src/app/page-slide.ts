import type { ApplicationRef, ErrorHandler } from '@angular/core';
import { type AnimationBuilder, iosTransitionAnimation } from '@ionic/core/components';

/**
 * Ionic's own slide between screens, handed to it with each move. Left to find it itself,
 * Ionic imports it anew at every move, which costs a task and so a frame before the new
 * screen shows; handed over, the slide starts in the frame the move is made.
 *
 * The screen's enter step (a screen shown again catching up, home's buttons set to slide
 * in) is drawn before the slide starts, in the same frame, as when the slide came a task
 * later. A failure there is reported as Angular's own pass reports it, and the slide goes on.
 */
export function pageSlide(app: Pick<ApplicationRef, 'tick'>, errors: Pick<ErrorHandler, 'handleError'>): AnimationBuilder {
  const drawNow = () => {
    try {
      app.tick();
    } catch (error) {
      errors.handleError(error);
    }
  };
  return (base, options) => iosTransitionAnimation(base, options).beforeAddWrite(drawNow);
}
