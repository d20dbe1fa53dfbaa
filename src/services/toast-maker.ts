import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// Ionic's toast element, in a chunk of its own: home never needs it to take taps.
defineCustomElement();

export const toastMaker = toastController;
