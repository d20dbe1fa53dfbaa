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
    @use 'disc-drawing';

    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    @include disc-drawing.drawing;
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
