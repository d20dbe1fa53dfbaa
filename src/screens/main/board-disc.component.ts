import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscComponent } from '../../app/discs/disc.component';
import type { SideColours } from '../../app/discs/disc-geometry';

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
}
