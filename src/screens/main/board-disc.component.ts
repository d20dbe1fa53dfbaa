import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input } from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscComponent } from '../../app/discs/disc.component';
import type { SideColours } from '../../app/discs/disc-geometry';
import { CLOCK, type Cancel } from '../../platform/clock';

/** As long as the disc's turn transition. */
const TURN_MS = 200;

/**
 * One disc of the board, reading its own angle: a turn refreshes this view and its
 * disc alone, not the board around it.
 */
@Component({
  selector: 'app-board-disc',
  imports: [DiscComponent],
  template: `<app-disc [type]="type()" [colours]="colours()" [angle]="angle()()" [animateTurn]="true" />`,
  // No boxes of their own: the cell's button holds the drawing itself, two boxes fewer per
  // disc for every tap's hit test, and every turn's prepaint and paint, to walk.
  styles: `
    :host,
    app-disc {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardDiscComponent {
  readonly type = input.required<DiscType>();
  readonly colours = input.required<SideColours>();
  readonly angle = input.required<() => number>();

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const clock = inject(CLOCK);
    let shown: number | null = null;
    let cell: HTMLElement | null = null;
    let fallback: Cancel | null = null;
    const lower = () => {
      fallback?.();
      fallback = null;
      if (cell) cell.style.zIndex = '';
    };
    // A turning square's corners reach over its neighbours: its cell goes above them in
    // paint order until its turn has ended, so the neighbours it passes over need no layer
    // of their own to be drawn under it. Only the value changes (every cell is a stacking
    // context already), so neither the raise nor the fall lays anything out. Round discs
    // stay inside their boxes and need no raise.
    effect(() => {
      const angle = this.angle()();
      if (shown !== null && angle !== shown && this.type().startsWith('square')) {
        if (!cell) {
          cell = host.parentElement;
          // Not transitioncancel: a turn taken again mid-way cancels the first and goes on.
          cell?.addEventListener('transitionend', lower);
        }
        fallback?.();
        if (cell) cell.style.zIndex = '1';
        // Should the turn's end never be heard (a transition skipped), it falls all the same.
        fallback = clock.after(TURN_MS * 2, lower);
      }
      shown = angle;
    });
    inject(DestroyRef).onDestroy(() => {
      fallback?.();
      cell?.removeEventListener('transitionend', lower);
    });
  }
}
