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
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveCountComponent implements OnInit {
  /** Blank until there is a board. */
  readonly count = input.required<() => number | undefined>();

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(CLOCK);

  ngOnInit(): void {
    const text = this.host.appendChild(this.host.ownerDocument.createTextNode(''));
    this.destroyRef.onDestroy(
      watchByFrame(this.clock, () => {
        text.data = String(this.count()() ?? '');
      }),
    );
  }
}
