import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder: this screen is not built yet. */
@Component({
  selector: 'app-home',
  imports: [IonContent],
  template: `<ion-content><p class="placeholder">Home screen: not built yet.</p></ion-content>`,
})
export class HomePage {}
