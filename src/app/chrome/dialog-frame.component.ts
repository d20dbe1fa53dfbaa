import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { GameIconComponent } from '../icons/game-icon.component';
import type { DialogMarks } from './dialog-controller';
import { ModalLayer, openModalLayer } from './modal-layer';
import { screenFocusTarget } from './screen-focus';

/**
 * A dialog over the dim overlay: the header band with its title and the red
 * close control, a body, and an optional footer. The overlay swallows taps.
 *
 * While it is shown it is modal: the focus moves to the control marked
 * `data-autofocus` (else the panel), Tab stays inside it, everything under the
 * overlay is inert, and on its removal the focus goes back to its opener.
 * The close control and Escape are passed on as `dismiss`, except while the
 * dialog is closing. Its marks are its controller's (`dialog`).
 */
@Component({
  selector: 'app-dialog-frame',
  imports: [GameIconComponent],
  template: `
    <!-- The overlay is no control: it only keeps a tap from going on to the screen beneath. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="overlay" (click)="$event.stopPropagation()"></div>
    <section
      #panel
      class="panel"
      role="dialog"
      aria-modal="true"
      tabindex="-1"
      [attr.aria-label]="title()"
      [class.zoom-in]="dialog().enter()"
      [class.zoom-out]="dialog().leave()"
      [class.inert]="closing() && !tappableWhileClosing()"
    >
      @if (showBand()) {
        <header class="band">
          <h2>{{ title() }}</h2>
          @if (showClose()) {
            <button type="button" class="close" aria-label="Close" [disabled]="closing()" (click)="dismiss.emit()">
              <app-icon name="close-circle" />
            </button>
          }
        </header>
      }
      <div class="body" [class.scroll]="scroll()">
        <ng-content />
      </div>
      <ng-content select="[dialogFooter]" />
    </section>
  `,
  styleUrl: './dialog-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogFrameComponent implements AfterViewInit, OnDestroy {
  readonly title = input.required<string>();
  readonly dialog = input.required<DialogMarks>();
  /** The body and footer still answer during the close; the close control and Escape rest all the same. */
  readonly tappableWhileClosing = input(false);
  readonly showClose = input(true);
  /** The win dialog draws its own title and has no band. */
  readonly showBand = input(true);
  readonly scroll = input(false);
  /** The close control or Escape, for the dialog to route through its own close or Cancel. */
  readonly dismiss = output<void>();

  /** Once the close has started the dialog's buttons no longer act, nor does Escape. */
  protected readonly closing = computed(() => this.dialog().closing());

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private layer: ModalLayer | null = null;
  /** The screen the dialog belongs to: while it is hidden the dialog holds nothing. */
  private screen: HTMLElement | null = null;

  private readonly onScreenLeave = () => this.letGo(false);
  private readonly onScreenEnter = () => this.hold();

  ngAfterViewInit(): void {
    this.screen = this.host.nativeElement.closest<HTMLElement>('.ion-page');
    this.screen?.addEventListener('ionViewWillLeave', this.onScreenLeave);
    this.screen?.addEventListener('ionViewWillEnter', this.onScreenEnter);
    this.hold();
  }

  ngOnDestroy(): void {
    this.screen?.removeEventListener('ionViewWillLeave', this.onScreenLeave);
    this.screen?.removeEventListener('ionViewWillEnter', this.onScreenEnter);
    this.letGo(true);
  }

  private hold(): void {
    if (this.layer) return;
    const panel = this.panel().nativeElement;
    const doc = panel.ownerDocument;
    this.layer = openModalLayer(this.host.nativeElement, {
      fallback: panel,
      initialFocus: () => panel.querySelector<HTMLElement>('[data-autofocus]'),
      onEscape: () => {
        if (!this.closing()) this.dismiss.emit();
      },
      screenFocus: () => screenFocusTarget(doc, this.screen),
    });
  }

  /** On removal the focus goes back; when the screen is being left it stays where it is. */
  private letGo(returnFocus: boolean): void {
    this.layer?.release(returnFocus);
    this.layer = null;
  }
}
