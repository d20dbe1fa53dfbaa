import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** "3 / 24" in the header: the shown page and how many there are. */
@Component({
  selector: 'app-page-indicator',
  template: `
    @let shown = current();
    @if (count() > 0 && shown !== undefined) {
      <span class="indicator" data-test="page-indicator">{{ shown + 1 }} / {{ count() }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .indicator {
      font:
        600 24px 'Fredoka',
        sans-serif;
      color: var(--game-brown);
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageIndicatorComponent {
  readonly count = input(0);
  readonly current = input<number | undefined>(undefined);
}
