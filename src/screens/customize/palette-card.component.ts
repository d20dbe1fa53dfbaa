import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import type { SideColours } from '../../app/discs/disc-geometry';
import { IconTypes, MIX_ICON_TYPES } from '../menu/set-icon-types';
import { SetIconComponent } from '../menu/set-icon.component';
import { CardState, PALETTE_PRICE, cardLabel } from './card-state';

/** One palette: its four sample discs and the button to buy, choose or show it chosen. */
@Component({
  selector: 'app-palette-card',
  imports: [IonIcon, SetIconComponent],
  template: `
    <app-set-icon class="icon" [types]="types" [colours]="colours" />
    <button
      type="button"
      class="card-button"
      [class]="state"
      [attr.aria-label]="label"
      [attr.data-state]="state"
      (click)="act.emit()"
    >
      @switch (state) {
        @case ('unlock') {
          <span class="word">UNLOCK</span>&ngsp;
          <span class="price" aria-hidden="true"><img src="assets/imgs/coins.png" alt="" />{{ price }}</span>
        }
        @case ('selected') {
          <span class="word">SELECTED</span>
          <ion-icon name="checkbox" aria-hidden="true"></ion-icon>
        }
        @default {
          <span class="word">CHANGE</span>
          <ion-icon name="square-outline" aria-hidden="true"></ion-icon>
        }
      }
    </button>
  `,
  styleUrl: './palette-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaletteCardComponent {
  get types(): IconTypes {
    return MIX_ICON_TYPES;
  }

  get price(): number {
    return PALETTE_PRICE;
  }

  label = '';
  private key = '';
  private cardState: CardState = 'unlock';

  @Input({ required: true }) colours!: SideColours;

  @Input({ required: true }) set paletteKey(key: string) {
    this.key = key;
    this.label = cardLabel(key, this.cardState);
  }

  @Input({ required: true }) set state(state: CardState) {
    this.cardState = state;
    this.label = cardLabel(this.key, state);
  }
  get state(): CardState {
    return this.cardState;
  }

  @Output() readonly act = new EventEmitter<void>();
}
