import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder: this screen is not built yet. */
@Component({
  selector: 'app-menu',
  imports: [IonContent],
  template: `<ion-content><p class="placeholder">Menu screen: not built yet.</p></ion-content>`,
})
export class MenuPage {}
