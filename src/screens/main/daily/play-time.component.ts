import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { timerText } from '../../../engine/play-timer';

/** The daily's timer, "mm:ss", beside the move count; blank until there is a board. */
@Component({
  selector: 'app-play-time',
  template: '{{ text() }}',
  styles: `
    :host {
      display: block;
      min-width: 5ch;
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayTimeComponent {
  readonly seconds = input.required<number | undefined>();
  readonly text = computed(() => {
    const seconds = this.seconds();
    return seconds === undefined ? '' : timerText(seconds);
  });
}
