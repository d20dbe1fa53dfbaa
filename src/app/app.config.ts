import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  UrlSerializer,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';

import { HOUSE_AD_PANEL } from '../platform/ad-network';
import { CLOCK } from '../platform/clock';
import { routes } from './app.routes';
import { ScreensAfterStartUp } from './screens-after-start-up';
import { houseAdPanel } from './chrome/house-ad-panel-loader';
import { provideIonic } from './ionic-providers';
import { PrimaryUrlSerializer } from './primary-url-serializer';
import { ScreenTitleStrategy } from './screen-titles';
import { provideSettings } from './settings-providers';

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
    provideRouter(routes, withDisabledInitialNavigation(), withPreloading(ScreensAfterStartUp)),
    // Named outlets and unparsable addresses reach the route table like any other, and so go home.
    { provide: UrlSerializer, useClass: PrimaryUrlSerializer },
    // The window is named after the screen shown: "Level 147 · Tilvane".
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideSettings(),
    // Its code stays out of the start-up bundle (see the loader for when it comes).
    { provide: HOUSE_AD_PANEL, useValue: houseAdPanel },
  ],
};
