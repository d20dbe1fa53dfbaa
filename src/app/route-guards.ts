import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, CanMatchFn, Router } from '@angular/router';

import { DataService } from '../engine/data.service';
import { findShape } from '../engine/catalogue';
import { inDailyCalendar, localDateOf } from '../engine/local-date';
import type { ShapeName } from '../engine/types';
import { CLOCK } from '../platform/clock';
import { SettingsService } from '../profile/settings.service';
import { ScreenNavigator } from './screen-navigator.service';

/**
 * A fresh load always starts on the home screen, whatever route was typed or
 * reloaded: the start-up (daily check, music) belongs to that screen.
 */
export const startsAtHome: CanActivateFn = () => {
  const router = inject(Router);
  return router.navigated ? true : router.parseUrl('/home');
};

/**
 * A forward move's screen is entered when the move's wait runs out: the navigation starts
 * early so that its matching and checks are done by then (see the navigator).
 */
export const arrivesWhenDue: CanActivateFn = () => inject(ScreenNavigator).arrival();

/**
 * The app's first navigation pauses for a task before it matches home, so its work (the
 * router's first run) comes in two short tasks instead of one long one. Later navigations go
 * straight through.
 */
export const pausesOnFirstNavigation: CanMatchFn = () => {
  const router = inject(Router);
  if (router.navigated) return true;
  return inject(CLOCK)
    .wait(0)
    .then(() => true);
};

/** An unlocked set named by the route, found by list lookup only. */
function unlockedSet(settings: SettingsService, name: string | null): ShapeName | null {
  if (name === null) return null;
  const shape = findShape(name);
  if (!shape) return null;
  return settings.store[shape.name]?.unlocked === true ? shape.name : null;
}

/** "levels/:shape": a known set that is open, else the shape menu. */
export const levelsRouteGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  // Everything injected before the first await: the injection context ends there.
  const router = inject(Router);
  const settings = inject(SettingsService);
  await inject(DataService).loadLevels();
  return unlockedSet(settings, route.paramMap.get('shape')) ? true : router.parseUrl('/menu');
};

/**
 * "main/:shape/:level": an open set and a level of decimal digits that exists and
 * has been reached; anything else goes to the set's levels, or to the menu.
 */
export const mainRouteGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  const data = inject(DataService);
  const settings = inject(SettingsService);
  await data.loadLevels();
  const set = unlockedSet(settings, route.paramMap.get('shape'));
  if (!set) return router.parseUrl('/menu');
  const raw = route.paramMap.get('level') ?? '';
  const level = /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
  if (Number.isInteger(level) && level < data.levelCount(set) && level <= settings.store[set].level) return true;
  return router.parseUrl(`/levels/${set}`);
};

/** Screens that show level counts need the level tables. */
export const levelsLoaded: CanActivateFn = async () => {
  await inject(DataService).loadLevels();
  return true;
};

/** "daily/:date": today or a date of the calendar before it; tomorrow, or anything that is no date, goes to the menu. */
export const dailyRouteGuard: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  const today = localDateOf(inject(CLOCK).now());
  return inDailyCalendar(route.paramMap.get('date') ?? '', today) ? true : router.parseUrl('/menu');
};
