import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';

import { GameIconComponent } from '../icons/game-icon.component';
import { dotNearest, pageForKey } from './page-dots';

/**
 * The bottom bar of a paged screen: one dot per page (the shown one darker and
 * larger) and the previous and next buttons, which are there before the pages are.
 *
 * The dots are one control, a slider as wide as the row: 24 dots on a narrow phone
 * leave no room for a finger-sized button each, so a tap or drag picks the dot under
 * the finger and the arrow keys step through the pages.
 */
@Component({
  selector: 'app-page-bar',
  imports: [GameIconComponent],
  host: { role: 'navigation', 'aria-label': 'Pages' },
  template: `
    @let shown = current();
    @if (count() > 0) {
      <div
        #row
        class="dots"
        role="slider"
        tabindex="0"
        aria-label="Page"
        aria-orientation="horizontal"
        aria-valuemin="1"
        [attr.aria-valuemax]="count()"
        [attr.aria-valuenow]="shown === undefined ? null : shown + 1"
        [attr.aria-valuetext]="shown === undefined ? null : 'Page ' + (shown + 1) + ' of ' + count()"
        (keydown)="onKey($event)"
        (pointerdown)="onPress($event)"
        (pointermove)="onDrag($event)"
        (pointerup)="release()"
        (pointercancel)="release()"
      >
        @for (dot of dots(); track dot) {
          <span class="dot" [class.current]="dot === shown" [attr.data-page]="dot"><span></span></span>
        }
      </div>
    }
    <div class="arrows">
      <button type="button" class="arrow" aria-label="Previous page" (click)="previous.emit()">
        <app-icon name="caret-back" />
      </button>
      <button type="button" class="arrow" aria-label="Next page" (click)="next.emit()">
        <app-icon name="caret-forward" />
      </button>
    </div>
  `,
  styleUrl: './page-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageBarComponent {
  readonly count = input(0);
  readonly current = input<number | undefined>(undefined);

  readonly jump = output<number>();
  readonly previous = output<void>();
  readonly next = output<void>();

  readonly dots = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  /** The dot last chosen by the finger now down, if one is. */
  private dragged: number | null = null;
  private readonly row = viewChild<ElementRef<HTMLElement>>('row');

  onKey(event: KeyboardEvent): void {
    const current = this.current();
    const page = pageForKey(event.key, current ?? 0, this.count());
    if (page === null) return;
    event.preventDefault();
    // Keys stop at the ends; the arrow buttons are the ones that wrap.
    if (page !== current) this.jump.emit(page);
  }

  /** A tap always jumps, also onto the page shown: it plays its "click" like any dot. */
  onPress(event: PointerEvent): void {
    if (event.button > 0) return;
    const page = this.dotAt(event);
    if (page === null) return;
    this.dragged = page;
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    this.jump.emit(page);
  }

  /** Dragging along the row jumps each time the finger reaches another dot. */
  onDrag(event: PointerEvent): void {
    if (this.dragged === null) return;
    const page = this.dotAt(event);
    if (page === null || page === this.dragged) return;
    this.dragged = page;
    this.jump.emit(page);
  }

  release(): void {
    this.dragged = null;
  }

  private dotAt(event: PointerEvent): number | null {
    const target = event.target as HTMLElement | null;
    const hit = target?.closest?.('[data-page]');
    if (hit && event.type === 'pointerdown') return Number(hit.getAttribute('data-page'));
    const row = this.row()?.nativeElement;
    if (!row) return null;
    const centres = [...row.querySelectorAll<HTMLElement>('.dot')].map((dot) => {
      const box = dot.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    return dotNearest(centres, event.clientX);
  }
}
