/*
 * Shows the title picture and lays two discs over it, placed in percentages so that they scale
 * with the picture's width. The left disc's cycle lasts 10 s: a quarter turn takes 5% of it, 0.5
 * s, and the rest that follows 20%, 2 s. The right one takes 12 s, so the two drift apart and
 * start together again every 60 s. The cycle ends at 360 degrees, which looks like 0, so it
 * repeats without a jump. Under reduced motion the zoom shrinks to 1 ms but still ends in its
 * final state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DiscComponent } from '../../app/discs/disc.component';
import { iconColours } from '../../app/discs/icon-colours';
import { PALETTES } from '../../engine/palettes';

/** The title picture with its two slowly turning discs, always in the first palette. */
@Component({
  selector: 'app-home-logo',
  imports: [DiscComponent],
  template: `
    <div class="logo" [class.zoom-in]="zoom()">
      <img src="assets/imgs/logo.svg" alt="Tilvane" />
      <div class="logo-disc left decorative-motion" aria-hidden="true">
        @if (discs()) {
          <app-disc type="circle" [colours]="colours" />
        }
      </div>
      <div class="logo-disc right decorative-motion" aria-hidden="true">
        @if (discs()) {
          <app-disc type="circle" [colours]="colours" />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .logo {
      position: relative;
      width: 100%;
    }
    .logo.zoom-in {
      animation: logo-zoom 0.4s ease-out both;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    .logo-disc {
      position: absolute;
      top: 50%;
      width: 15.6%;
      aspect-ratio: 1;
      transform: translate(-50%, -50%);
    }
    /* Centred on the two soft shadows the picture leaves for them. */
    .logo-disc.left {
      left: 9.6%;
    }
    .logo-disc.right {
      left: 90.4%;
    }
    /* Four quarter turns per cycle: each turns for a twentieth of it, then rests. */
    .logo-disc app-disc {
      animation: quarter-steps 10s linear infinite;
    }
    .logo-disc.right app-disc {
      animation-duration: 12s;
    }
    @keyframes quarter-steps {
      0% {
        transform: rotate(0deg);
      }
      5%,
      25% {
        transform: rotate(90deg);
      }
      30%,
      50% {
        transform: rotate(180deg);
      }
      55%,
      75% {
        transform: rotate(270deg);
      }
      80%,
      100% {
        transform: rotate(360deg);
      }
    }
    @keyframes logo-zoom {
      from {
        transform: scale(0.2);
        opacity: 0;
      }
      to {
        transform: scale(1);
        opacity: 1;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .logo.zoom-in {
        animation-duration: 1ms;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeLogoComponent {
  /** Plays the zoom-in; set anew each time the screen is shown. */
  readonly zoom = input(false);
  /** The turning discs; home adds them a task after the picture (the first frame's copy shows them meanwhile). */
  readonly discs = input(true);
  /**
   * Worked out once for each logo and shared by both discs; the key is fixed, so the player's
   * chosen palette has no effect here.
   */
  readonly colours = iconColours(PALETTES['pair1']);
}
