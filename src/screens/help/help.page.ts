import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder: this screen is not built yet. */
@Component({
  selector: 'app-help',
  imports: [IonContent],
  template: `<ion-content><p class="placeholder">Help screen: not built yet.</p></ion-content>`,
})
export class HelpPage {}
