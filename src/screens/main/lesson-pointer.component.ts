import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A small pointer over a disc, placed in the disc's grid area by the screen. It takes no
 * height of its own (the board's rows keep their size) and no taps, and is drawn above
 * every disc.
 */
@Component({
  selector: 'app-lesson-pointer',
  template: `
    <svg class="pointer decorative-motion" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle class="ring" cx="50" cy="50" r="16" />
      <path class="arrow" d="M50 50 L50 88 L60 78 L68 95 L77 91 L69 74 L83 74 Z" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 100000;
      align-self: start;
      height: 0;
      pointer-events: none;
    }
    .pointer {
      position: absolute;
      inset: 0 0 auto 0;
      width: 100%;
      aspect-ratio: 1;
      overflow: visible;
    }
    .ring {
      fill: none;
      stroke: var(--game-ink);
      stroke-width: 4;
      transform-origin: 50px 50px;
      animation: lesson-ring 1.4s ease-out infinite;
    }
    .arrow {
      fill: #ffffff;
      stroke: var(--game-ink);
      stroke-width: 3;
      stroke-linejoin: round;
      animation: lesson-tap 1.4s ease-in-out infinite;
    }
    @keyframes lesson-ring {
      from {
        opacity: 1;
        transform: scale(0.6);
      }
      to {
        opacity: 0;
        transform: scale(1.6);
      }
    }
    @keyframes lesson-tap {
      0%,
      100% {
        transform: translate(8px, 8px);
      }
      40% {
        transform: translate(0, 0);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LessonPointerComponent {}
