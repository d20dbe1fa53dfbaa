import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** "3 / 24" in the header: the shown page and how many there are. */
@Component({
  selector: 'app-page-indicator',
  template: `
    @if (count > 0 && current !== undefined) {
      <span class="indicator" data-test="page-indicator">{{ current + 1 }} / {{ count }}</span>
    }
  `,
  styles: `
    :host { display: block; text-align: center; }
    .indicator { font: 600 24px 'Fredoka', sans-serif; color: var(--game-brown); font-variant-numeric: tabular-nums; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageIndicatorComponent {
  @Input() count = 0;
  @Input() current: number | undefined;
}
