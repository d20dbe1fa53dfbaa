import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { CoinsStoreDialogComponent } from '../../app/chrome/coins-store-dialog.component';
import { DialogScreen } from '../../app/chrome/dialog-screen';
import { GameHeaderComponent } from '../../app/chrome/game-header.component';

/** Placeholder title screen until the real one lands: the three main buttons only. */
@Component({
  selector: 'app-home',
  imports: [IonContent, GameHeaderComponent, CoinsStoreDialogComponent],
  template: `
    <app-game-header [pulseBadge]="true" (openStore)="openStore()" />
    <ion-content>
      <div class="buttons">
        <button type="button" class="game-button blue" (click)="start()">START</button>
        <button type="button" class="game-button orange" (click)="customize()">CUSTOMIZE</button>
        <button type="button" class="game-button yellow" (click)="help()">HELP</button>
      </div>
    </ion-content>
    @if (isStore) {
      <app-coins-store-dialog [enter]="enter" [leave]="leave" [closing]="closing" (closeTap)="closeStore()" />
    }
  `,
  styles: `
    .buttons { display: flex; flex-direction: column; gap: 16px; align-items: center; margin-top: 40vh; }
    .buttons .game-button { width: 60vw; font-size: 24px; }
  `,
})
export class HomePage extends DialogScreen {
  start(): void {
    this.goForward('/menu');
  }

  customize(): void {
    this.goForward('/customize');
  }

  help(): void {
    this.goForward('/help');
  }
}
