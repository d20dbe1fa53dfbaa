import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A phone lying sideways that turns upright, with the arrow of its turn. Decoration only. */
@Component({
  selector: 'app-turn-upright-picture',
  template: `
    <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true" focusable="false">
      <path class="arrow" d="M26 36 A44 44 0 0 1 84 22" fill="none" stroke-width="6" stroke-linecap="round" />
      <path class="arrow-head" d="M78 10 L94 24 L74 32 Z" />
      <g class="phone">
        <rect x="38" y="30" width="44" height="76" rx="9" stroke-width="5" />
        <rect class="screen" x="44" y="39" width="32" height="56" rx="3" />
        <circle class="button" cx="60" cy="100" r="2.6" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      line-height: 0;
    }
    .arrow {
      stroke: var(--game-blue);
    }
    .arrow-head {
      fill: var(--game-blue);
    }
    .phone rect:first-child {
      fill: var(--game-cream);
      stroke: var(--game-brown);
    }
    .screen {
      fill: var(--game-yellow);
    }
    .button {
      fill: var(--game-brown);
    }
    /* Sideways, a calm turn upright, a rest, and again. */
    .phone {
      transform-box: view-box;
      transform-origin: 60px 68px;
      animation: turn-upright 3.2s ease-in-out infinite;
    }
    @keyframes turn-upright {
      0%,
      20% {
        transform: rotate(-90deg);
      }
      55%,
      100% {
        transform: rotate(0deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .phone {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TurnUprightPictureComponent {}
