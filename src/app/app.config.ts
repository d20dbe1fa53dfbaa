import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

import { isNativeApp } from '../platform/native';
import { routes } from './app.routes';
import { registerIcons } from './icons';

registerIcons();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // iOS look on every device, and no edge swipe: going back is the game's own business.
    provideIonicAngular({ mode: 'ios', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // Caches the game for play without a network. Registered 2 s in, once the first screen is
    // up: the app never settles (the attention cycle repeats), so "when stable" would mean its
    // full 30 s timeout. Nothing listens for VERSION_READY on purpose: a version fetched in the
    // background is served from the next start, never swapped in under a level being played.
    provideServiceWorker('ngsw-worker.js', {
      // The phone app ships its files inside itself; a worker there would only hold on to an
      // old version after an app update.
      enabled: !isDevMode() && !isNativeApp(),
      registrationStrategy: 'registerWithDelay:2000',
    }),
  ],
};
