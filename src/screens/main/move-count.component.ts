import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input } from '@angular/core';

import { CLOCK } from '../../platform/clock';
import { watchByFrame } from './frame-watch';

/**
 * The footer's move count. It is handed the count itself, not its value, and writes it to
 * its own text at the next frame: a move changes that text and nothing else, without a
 * change-detection pass.
 */
@Component({
  selector: 'app-move-count',
  template: '<span class="count"></span>',
  // The text sits in a box of fixed size that holds its own layout, where the page's layout
  // stops: a new count lays out this text alone, not the screen around it (a flex item can
  // never be such a box, hence the inner one). Five digits fit, centred as before.
  styles: `
    :host {
      display: block;
    }
    .count {
      display: block;
      width: 5ch;
      height: 1.21em;
      contain: size layout style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveCountComponent implements OnInit {
  /** Blank until there is a board. */
  readonly count = input.required<() => number | undefined>();

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(CLOCK);

  ngOnInit(): void {
    const box = this.host.querySelector('.count') as HTMLElement;
    const text = box.appendChild(this.host.ownerDocument.createTextNode(''));
    this.destroyRef.onDestroy(
      watchByFrame(this.clock, () => {
        text.data = String(this.count()() ?? '');
      }),
    );
  }
}
