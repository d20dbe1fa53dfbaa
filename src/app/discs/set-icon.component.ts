/*
 * Gives each disc type in the list its own DiscComponent, with one colour set shared by them all;
 * the grid fills row by row, so the second type lands top right and the third bottom left.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { SideColours } from './disc-geometry';
import { DiscComponent } from './disc.component';
import type { IconTypes } from './set-icon-types';

/** Four still discs in two rows of two, all in the same colours. */
@Component({
  selector: 'app-set-icon',
  imports: [DiscComponent],
  template: `
    @for (type of types(); track $index) {
      <app-disc class="disc" [type]="type" [colours]="colours()" [angle]="0" [attr.data-type]="type" />
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6%;
      aspect-ratio: 1;
      padding: 4%;
    }
    .disc {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetIconComponent {
  /**
   * A type may repeat, as in four circles, so the template tracks by index.
   */
  readonly types = input.required<IconTypes>();
  readonly colours = input.required<SideColours>();
}
