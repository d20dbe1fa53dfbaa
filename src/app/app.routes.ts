import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('../screens/home/home.page').then((m) => m.HomePage) },
  { path: 'menu', loadComponent: () => import('../screens/menu/menu.page').then((m) => m.MenuPage) },
  {
    path: 'levels/:shape',
    loadComponent: () => import('../screens/levels/levels.page').then((m) => m.LevelsPage),
  },
  {
    path: 'main/:shape/:level',
    loadComponent: () => import('../screens/main/main.page').then((m) => m.MainPage),
  },
  {
    path: 'customize',
    loadComponent: () => import('../screens/customize/customize.page').then((m) => m.CustomizePage),
  },
  { path: 'help', loadComponent: () => import('../screens/help/help.page').then((m) => m.HelpPage) },
  { path: '**', redirectTo: 'home' },
];
