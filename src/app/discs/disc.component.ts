import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscGeometry, HOLE_COLOUR, SideColours, discGeometry } from './disc-geometry';
import { SHOW_SYMBOLS } from './show-symbols';
import { symbolMarks } from './symbol-marks';

/**
 * One disc drawn in SVG. Turning it only changes the group's CSS transform, so a
 * turn never redraws the quarters or touches the layout.
 */
@Component({
  selector: 'app-disc',
  template: `
    <svg [attr.viewBox]="viewBox" aria-hidden="true" focusable="false">
      <g class="turn" [class.animated]="animateTurn" [style.transform]="transform" [style.transform-origin]="origin">
        <path [attr.d]="geometry.paths.left" [attr.fill]="colours.left" />
        <path [attr.d]="geometry.paths.top" [attr.fill]="colours.top" />
        <path [attr.d]="geometry.paths.right" [attr.fill]="colours.right" />
        <path [attr.d]="geometry.paths.bottom" [attr.fill]="colours.bottom" />
        @if (geometry.hole; as hole) {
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
    :host { display: block; width: 100%; height: 100%; }
    svg { display: block; width: 100%; height: 100%; overflow: visible; }
    .turn { transform-box: view-box; }
    .turn.animated { transition: transform 0.2s cubic-bezier(0.25, 0.1, 0.25, 1); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscComponent {
  geometry: DiscGeometry = discGeometry('circle');
  viewBox = '0 0 200 200';
  origin = '100px 100px';
  transform = 'rotate(0deg)';
  readonly holeColour = HOLE_COLOUR;

  private readonly showSymbols = inject(SHOW_SYMBOLS);
  private readonly drawnType = signal<DiscType>('circle');
  private readonly drawnColours = signal<SideColours | null>(null);
  /** Inside the turning group, so the shapes turn with their quarters. */
  readonly marks = computed(() => {
    const colours = this.drawnColours();
    return this.showSymbols() && colours ? symbolMarks(this.drawnType(), colours) : [];
  });

  @Input({ required: true }) set colours(colours: SideColours) {
    this.drawnColours.set(colours);
  }
  get colours(): SideColours {
    return this.drawnColours()!;
  }
  /** Turns animate on the board; icons and cards stand still. */
  @Input() animateTurn = false;

  @Input() set type(type: DiscType) {
    this.geometry = discGeometry(type);
    this.drawnType.set(type);
    const size = this.geometry.size;
    this.viewBox = `0 0 ${size} ${size}`;
    this.origin = `${size / 2}px ${size / 2}px`;
  }

  /** Degrees clockwise; it only grows, so every change shows as a forward quarter turn. */
  @Input() set angle(angle: number) {
    this.transform = `rotate(${angle}deg)`;
  }
}
