import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';

import { HOUSE_AD_PANEL } from '../platform/ad-network';
import type { HouseAdShowing } from '../platform/house-ad-network';
import { CLOCK } from '../platform/clock';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { PrimaryUrlSerializer } from './primary-url-serializer';
import { provideSettings } from './settings-providers';

function showHouseAdPanelLater(showing: HouseAdShowing): void {
  void import('./chrome/house-ad-panel').then(({ openHouseAdPanel }) => openHouseAdPanel(showing));
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // iOS look on every device, and no edge swipe: going back is the game's own business.
    provideIonic({ mode: 'ios', swipeBackEnabled: false }),
    // Ionic's set-up above and the root's creation run as two tasks, so neither holds taps long.
    provideAppInitializer(() => inject(CLOCK).wait(0)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root starts the first navigation in a task of its own (app.component.ts).
    provideRouter(routes, withDisabledInitialNavigation()),
    // Named outlets and unparsable addresses reach the route table like any other, and so go home.
    { provide: UrlSerializer, useClass: PrimaryUrlSerializer },
    provideSettings(),
    // Fetched at the first house ad, so the panel's code stays out of the start-up bundle.
    { provide: HOUSE_AD_PANEL, useValue: showHouseAdPanelLater },
  ],
};
