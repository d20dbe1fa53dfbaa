/*
 * Maps addresses to screens whose code comes by dynamic import, apart from the main bundle. The
 * router tries the entries from top to bottom and takes the first that matches, so the catch-all
 * has to stay last: placed higher, it would swallow the addresses of the entries below it. The
 * empty address and unknown ones both end at home. Where an entry lists canActivate guards, all of
 * them must let the move through before its screen is shown.
 */
import { Routes } from '@angular/router';

import { gameScreenTitle } from './screen-titles';
import {
  arrivesWhenDue,
  dailyRouteGuard,
  levelsLoaded,
  levelsRouteGuard,
  mainRouteGuard,
  pausesOnFirstNavigation,
  startsAtHome,
} from './route-guards';

// Every screen a forward move reaches waits there for the move's wait to run out (home is
// only ever gone back to).
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    canMatch: [pausesOnFirstNavigation],
    // canMatch is asked while the address is still being matched, so before the navigation runs
    // this import.
    loadComponent: () => import('../screens/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'menu',
    title: 'Disc sets',
    canActivate: [arrivesWhenDue, startsAtHome, levelsLoaded],
    loadComponent: () => import('../screens/menu/menu.page').then((m) => m.MenuPage),
  },
  {
    path: 'levels/:shape',
    title: 'Levels',
    canActivate: [arrivesWhenDue, startsAtHome, levelsRouteGuard],
    loadComponent: () => import('../screens/levels/levels.page').then((m) => m.LevelsPage),
  },
  {
    path: 'main/:shape/:level',
    title: gameScreenTitle,
    canActivate: [arrivesWhenDue, startsAtHome, mainRouteGuard],
    // Both parameters arrive as text: main/a/12 gives shape 'a' and level '12', not the number 12.
    loadComponent: () => import('../screens/main/main.page').then((m) => m.MainPage),
  },
  {
    path: 'daily/:date',
    title: 'Daily puzzle',
    canActivate: [arrivesWhenDue, startsAtHome, dailyRouteGuard],
    loadComponent: () => import('../screens/main/daily/daily.page').then((m) => m.DailyPage),
  },
  {
    path: 'customize',
    title: 'Customize',
    canActivate: [arrivesWhenDue, startsAtHome],
    loadComponent: () => import('../screens/customize/customize.page').then((m) => m.CustomizePage),
  },
  {
    path: 'help',
    title: 'Help',
    canActivate: [arrivesWhenDue, startsAtHome],
    loadComponent: () => import('../screens/help/help.page').then((m) => m.HelpPage),
  },
  { path: '**', redirectTo: 'home' },
];
