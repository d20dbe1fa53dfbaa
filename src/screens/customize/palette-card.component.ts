/*
 * Draws one palette card from its inputs: sample discs in the given colours, and a button whose
 * word and picture follow the state. It decides nothing about coins or ownership. A tap only emits
 * act, and the parent works out whether that means buying or choosing.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { GameIconComponent } from '../../app/icons/game-icon.component';
import type { SideColours } from '../../app/discs/disc-geometry';
import { IconTypes, MIX_ICON_TYPES } from '../../app/discs/set-icon-types';
import { SetIconComponent } from '../../app/discs/set-icon.component';
import { CardState, PALETTE_PRICE, cardLabel } from './card-state';

/** One palette: its four sample discs and the button to buy, choose or show it chosen. */
@Component({
  selector: 'app-palette-card',
  imports: [GameIconComponent, SetIconComponent],
  template: `
    <app-set-icon class="icon" [types]="types" [colours]="colours()" />
    <button
      type="button"
      class="card-button"
      [class]="state()"
      [attr.aria-label]="label()"
      [attr.data-state]="state()"
      (click)="act.emit()"
    >
      @switch (state()) {
        @case ('unlock') {
          <span class="word">UNLOCK</span>&ngsp;
          <span class="price" aria-hidden="true"><img src="assets/imgs/coins.svg" alt="" />{{ price }}</span>
        }
        @case ('selected') {
          <span class="word">SELECTED</span>
          <app-icon name="checkbox" />
        }
        @default {
          <span class="word">CHANGE</span>
          <app-icon name="square-outline" />
        }
      }
    </button>
  `,
  styleUrl: './palette-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaletteCardComponent {
  readonly types: IconTypes = MIX_ICON_TYPES;
  /**
   * Held as a field because the template can reach only members of the class, not imported
   * constants.
   */
  readonly price = PALETTE_PRICE;

  /**
   * Required inputs throw if read before the parent has bound them, so none of these may be read
   * in a constructor.
   */
  readonly colours = input.required<SideColours>();
  readonly paletteKey = input.required<string>();
  readonly state = input.required<CardState>();
  readonly act = output<void>();

  /**
   * Follows both inputs: pair2 in state unlock gives "Unlock 100 coins, palette 2".
   */
  readonly label = computed(() => cardLabel(this.paletteKey(), this.state()));
}
