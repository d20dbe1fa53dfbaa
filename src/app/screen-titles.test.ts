/*
 * Runs real navigations through a router whose TitleStrategy is ScreenTitleStrategy, then reads
 * document.title. The home route has no title and so falls back to the bare game name, while the
 * game route computes its title from the 0-based level, so 146 reads as Level 147.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, TitleStrategy, provideRouter } from '@angular/router';

import { ScreenTitleStrategy, gameScreenTitle } from './screen-titles';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

describe('the window names the screen', () => {
  it.each([
    ['/home', 'Tilvane'],
    ['/levels/circle', 'Levels · Tilvane'],
    ['/main/circle/146', 'Level 147 · Tilvane'],
    ['/main/mix/0', 'Level 1 · Tilvane'],
  ])('%s: "%s"', async (url, title) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'levels/:shape', title: 'Levels', component: Blank },
          { path: 'main/:shape/:level', title: gameScreenTitle, component: Blank },
        ]),
        { provide: TitleStrategy, useClass: ScreenTitleStrategy },
      ],
    });
    // A value no case expects, so a navigation that never set the title fails.
    document.title = 'before';
    await TestBed.inject(Router).navigateByUrl(url);
    expect(document.title).toBe(title);
  });
});
