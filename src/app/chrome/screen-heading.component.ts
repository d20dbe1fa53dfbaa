import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { GAME_NAME } from '../screen-titles';

/**
 * A screen's heading for screen readers, where the screen shows none of its own: the
 * name its route gives the window, home the game's name. The focus lands on it as the
 * screen enters (focusHeadingOnEnter).
 */
@Component({
  selector: 'app-screen-heading',
  template: `<h1 class="visually-hidden" tabindex="-1" data-screen-heading>{{ name }}</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeadingComponent {
  protected readonly name = inject(ActivatedRoute, { optional: true })?.snapshot.title ?? GAME_NAME;
}
