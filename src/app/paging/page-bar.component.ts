import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * The bottom bar of a paged screen: one dot per page (the shown one darker and
 * larger) and the previous and next buttons, which are there before the pages are.
 */
@Component({
  selector: 'app-page-bar',
  imports: [IonIcon],
  template: `
    @if (count > 0) {
      <div class="dots" role="group" aria-label="Pages">
        @for (dot of dots; track dot) {
          <button
            type="button"
            class="dot"
            [class.current]="dot === current"
            [attr.aria-label]="'Page ' + (dot + 1)"
            [attr.aria-current]="dot === current ? 'page' : null"
            (click)="jump.emit(dot)"
          >
            <span aria-hidden="true"></span>
          </button>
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
}
