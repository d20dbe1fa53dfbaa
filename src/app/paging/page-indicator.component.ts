/*
 * Shows the one-based number of the current page against the page count, and draws nothing until
 * the count is above zero and a page is set. It keeps no state of its own: both values come in as
 * inputs, and the template adds one to the zero-based index.
 */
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
    /* The title slot's middle lies a twelfth of the header left of the column's: on a wide
       column that is far enough to see, so the count stands over the grid's middle instead. */
    @container stage (width > 500px) {
      :host {
        position: relative;
        left: calc((100cqw - 52 * var(--px)) / 12);
      }
    }
    .indicator {
      font:
        600 calc(24 * var(--px)) 'Fredoka',
        sans-serif;
      color: var(--game-brown);
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageIndicatorComponent {
  readonly count = input(0);
  /**
   * Zero-based, so 2 with a count of 24 reads "3 / 24". The template compares it with undefined
   * because the first page, 0, is falsy.
   */
  readonly current = input<number | undefined>(undefined);
}
