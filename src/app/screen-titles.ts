import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { type ActivatedRouteSnapshot, type RouterStateSnapshot, TitleStrategy } from '@angular/router';

export const GAME_NAME = 'Tilvane';

/** The window's title for a screen: "Level 147 · Tilvane"; home is the game's name alone. */
export function screenTitle(screen: string | undefined): string {
  return screen ? `${screen} · ${GAME_NAME}` : GAME_NAME;
}

/** The game screen's name, from its 0-based level index in the route. */
export function levelTitle(levelIndex: number): string {
  return `Level ${levelIndex + 1}`;
}

/** The route's `title` of the game screen: its level as the player counts it. */
export const gameScreenTitle = (route: ActivatedRouteSnapshot): string => levelTitle(Number(route.paramMap.get('level')));

/** Names the window after the screen each navigation ends on. */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(screenTitle(this.buildTitle(snapshot)));
  }
}
