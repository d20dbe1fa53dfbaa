import { Injectable, inject } from '@angular/core';

import { ScreenNavigator } from '../../app/screen-navigator.service';

/** Home's three main buttons: "click", then the screen 180 ms later. */
@Injectable()
export class HomeNavigation {
  private readonly navigator = inject(ScreenNavigator);

  start(): void {
    this.navigator.goForward('/menu');
  }

  customize(): void {
    this.navigator.goForward('/customize');
  }

  help(): void {
    this.navigator.goForward('/help');
  }
}
