import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, effect, inject, input } from '@angular/core';
import { iconSvg } from './icon-svg';
import { ICON_SYMBOLS, IconName } from './icon-symbols';

/**
 * A named symbol drawn in the text colour, 1em square: the symbol's own SVG inside the
 * element, so no custom element boots. (As a CSS image or mask, each symbol would be a
 * separate SVG document the browser builds during a style pass: some 1.5 ms apiece.)
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    'aria-hidden': 'true',
    '[attr.name]': 'name()',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box !important;
      contain: strict;
    }
  `,
})
export class GameIconComponent {
  readonly name = input.required<IconName>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  constructor() {
    // Runs in the render that creates the icon, so the symbol is there in its first frame.
    effect(() => this.host.replaceChildren(drawingOf(this.name(), this.document)));
  }
}

const drawings = new Map<IconName, HTMLTemplateElement>();

// Each symbol is parsed once, however many buttons draw it; buttons get copies.
function drawingOf(name: IconName, doc: Document): Node {
  let drawing = drawings.get(name);
  if (!drawing || drawing.ownerDocument !== doc) {
    drawing = doc.createElement('template');
    drawing.innerHTML = iconSvg(ICON_SYMBOLS[name]);
    drawings.set(name, drawing);
  }
  return drawing.content.cloneNode(true);
}
