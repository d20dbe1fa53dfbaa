import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

import type { DiscType } from '../../engine/types';
import { SideColours, turnTransform } from './disc-geometry';
import { drawDisc } from './disc-drawing';
import { SHOW_SYMBOLS } from './show-symbols';

/**
 * One disc drawn in SVG, the same drawing a board makes. Turning it only changes the
 * group's CSS transform, so a turn never redraws the quarters or touches the layout.
 */
@Component({
  selector: 'app-disc',
  template: '',
  // The drawing is made outside the template, so its styles are scoped by the selector.
  styles: `
    @use 'disc-drawing';

    app-disc {
      display: block;
      width: 100%;
      height: 100%;
      @include disc-drawing.drawing;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscComponent {
  readonly colours = input.required<SideColours>();
  /** Turns animate on the board; icons and cards stand still. */
  readonly animateTurn = input(false);
  readonly type = input<DiscType>('circle');
  /** Degrees clockwise; it only grows, so every change shows as a forward quarter turn. */
  readonly angle = input(0);

  private readonly showSymbols = inject(SHOW_SYMBOLS);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Made afresh only when what it shows changes; the angle it starts at is read, not followed. */
  private readonly drawing = computed(() =>
    drawDisc(this.host.ownerDocument, this.type(), this.colours(), untracked(this.angle), this.showSymbols(), this.animateTurn()),
  );

  constructor() {
    effect(() => this.host.replaceChildren(this.drawing()));
    effect(() => {
      (this.drawing().firstElementChild as SVGGElement).style.transform = turnTransform(this.angle());
    });
  }
}
