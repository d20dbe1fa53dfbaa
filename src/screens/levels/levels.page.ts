import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder: this screen is not built yet. */
@Component({
  selector: 'app-levels',
  imports: [IonContent],
  template: `<ion-content><p class="placeholder">Levels screen: not built yet.</p></ion-content>`,
})
export class LevelsPage {}
