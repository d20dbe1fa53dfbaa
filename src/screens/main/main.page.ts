import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder: this screen is not built yet. */
@Component({
  selector: 'app-main',
  imports: [IonContent],
  template: `<ion-content><p class="placeholder">Game screen: not built yet.</p></ion-content>`,
})
export class MainPage {}
