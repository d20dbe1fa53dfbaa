import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';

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
  imports: [IonIcon],
  host: { role: 'navigation', 'aria-label': 'Pages' },
  template: `
    @if (count > 0) {
      <div
        #row
        class="dots"
        role="slider"
        tabindex="0"
        aria-label="Page"
        aria-orientation="horizontal"
        aria-valuemin="1"
        [attr.aria-valuemax]="count"
        [attr.aria-valuenow]="current === undefined ? null : current + 1"
        [attr.aria-valuetext]="current === undefined ? null : 'Page ' + (current + 1) + ' of ' + count"
        (keydown)="onKey($event)"
        (pointerdown)="onPress($event)"
        (pointermove)="onDrag($event)"
        (pointerup)="release()"
        (pointercancel)="release()"
      >
        @for (dot of dots; track dot) {
          <span class="dot" [class.current]="dot === current" [attr.data-page]="dot"><span></span></span>
        }
      </div>
    }
    <div class="arrows">
      <button type="button" class="arrow" aria-label="Previous page" (click)="previous.emit()">
        <ion-icon name="caret-back" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="arrow" aria-label="Next page" (click)="next.emit()">
        <ion-icon name="caret-forward" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './page-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageBarComponent {
  dots: number[] = [];
  private pageCount = 0;
  /** The dot last chosen by the finger now down, if one is. */
  private dragged: number | null = null;
  private readonly row = viewChild<ElementRef<HTMLElement>>('row');

  @Input() set count(count: number) {
    this.pageCount = count;
    this.dots = Array.from({ length: count }, (_, i) => i);
  }
  get count(): number {
    return this.pageCount;
  }

  @Input() current: number | undefined;

  @Output() readonly jump = new EventEmitter<number>();
  @Output() readonly previous = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();

  onKey(event: KeyboardEvent): void {
    const page = pageForKey(event.key, this.current ?? 0, this.count);
    if (page === null) return;
    event.preventDefault();
    // Keys stop at the ends; the arrow buttons are the ones that wrap.
    if (page !== this.current) this.jump.emit(page);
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
