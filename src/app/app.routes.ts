import { Routes } from '@angular/router';

import { gameScreenTitle } from './screen-titles';
import { dailyRouteGuard, levelsLoaded, levelsRouteGuard, mainRouteGuard, pausesOnFirstNavigation, startsAtHome } from './route-guards';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    canMatch: [pausesOnFirstNavigation],
    loadComponent: () => import('../screens/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'menu',
    title: 'Disc sets',
    canActivate: [startsAtHome, levelsLoaded],
    loadComponent: () => import('../screens/menu/menu.page').then((m) => m.MenuPage),
  },
  {
    path: 'levels/:shape',
    title: 'Levels',
    canActivate: [startsAtHome, levelsRouteGuard],
    loadComponent: () => import('../screens/levels/levels.page').then((m) => m.LevelsPage),
  },
  {
    path: 'main/:shape/:level',
    title: gameScreenTitle,
    canActivate: [startsAtHome, mainRouteGuard],
    loadComponent: () => import('../screens/main/main.page').then((m) => m.MainPage),
  },
  {
    path: 'daily/:date',
    title: 'Daily puzzle',
    canActivate: [startsAtHome, dailyRouteGuard],
    loadComponent: () => import('../screens/main/daily/daily.page').then((m) => m.DailyPage),
  },
  {
    path: 'customize',
    title: 'Customize',
    canActivate: [startsAtHome],
    loadComponent: () => import('../screens/customize/customize.page').then((m) => m.CustomizePage),
  },
  {
    path: 'help',
    title: 'Help',
    canActivate: [startsAtHome],
    loadComponent: () => import('../screens/help/help.page').then((m) => m.HelpPage),
  },
  { path: '**', redirectTo: 'home' },
];
