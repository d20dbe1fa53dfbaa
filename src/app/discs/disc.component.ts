import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscGeometry, HOLE_COLOUR, SideColours, discGeometry, turnTransform } from './disc-geometry';
import { SHOW_SYMBOLS } from './show-symbols';
import { symbolMarks } from './symbol-marks';

/**
 * One disc drawn in SVG. Turning it only changes the group's CSS transform, so a
 * turn never redraws the quarters or touches the layout.
 */
@Component({
  selector: 'app-disc',
  template: `
    @let shape = geometry();
    @let paint = colours();
    <svg [attr.viewBox]="viewBox()" [class.round]="round()" aria-hidden="true" focusable="false">
      <g class="turn" [class.animated]="animateTurn()" [style.transform]="transform()" [style.transform-origin]="origin()">
        <path [attr.d]="shape.paths.left" [attr.fill]="paint.left" />
        <path [attr.d]="shape.paths.top" [attr.fill]="paint.top" />
        <path [attr.d]="shape.paths.right" [attr.fill]="paint.right" />
        <path [attr.d]="shape.paths.bottom" [attr.fill]="paint.bottom" />
        @if (shape.hole; as hole) {
          <circle [attr.cx]="hole.cx" [attr.cy]="hole.cy" [attr.r]="hole.r" [attr.fill]="holeColour" />
        }
        @for (mark of marks(); track mark.side) {
          <path
            class="symbol"
            fill-rule="evenodd"
            [attr.d]="mark.d"
            [attr.fill]="mark.ink"
            [attr.transform]="mark.transform"
            [attr.data-symbol]="mark.symbol"
          />
        }
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    /* A round disc fits its box at any angle: clipped to it, a turning disc's bounds stay
       inside its own box, and the compositor no longer lifts its neighbours into a layer
       of their own (to be rastered afresh) for every turn. Square corners reach out while
       turning, so square discs stay unclipped. */
    svg.round {
      overflow: hidden;
    }
    .turn {
      transform-box: view-box;
    }
    .turn.animated {
      transition: transform 0.2s cubic-bezier(0.25, 0.1, 0.25, 1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscComponent {
  readonly colours = input.required<SideColours>();
  /** Turns animate on the board; icons and cards stand still. */
  readonly animateTurn = input(false);
  readonly type = input<DiscType>('circle');
  /** Degrees clockwise; it only grows, so every change shows as a forward quarter turn. */
  readonly angle = input(0);

  readonly holeColour = HOLE_COLOUR;
  readonly geometry = computed<DiscGeometry>(() => discGeometry(this.type()));
  readonly round = computed(() => this.type().startsWith('circle'));
  readonly viewBox = computed(() => `0 0 ${this.geometry().size} ${this.geometry().size}`);
  readonly origin = computed(() => `${this.geometry().size / 2}px ${this.geometry().size / 2}px`);
  readonly transform = computed(() => turnTransform(this.angle()));

  private readonly showSymbols = inject(SHOW_SYMBOLS);
  /** Inside the turning group, so the shapes turn with their quarters. */
  readonly marks = computed(() => (this.showSymbols() ? symbolMarks(this.type(), this.colours()) : []));
}
