import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { iconMask } from './icon-mask';
import { ICON_SYMBOLS, IconName } from './icon-symbols';

/**
 * A named symbol drawn in the text colour, 1em square: a mask over the element's own
 * background, so no custom element boots and no SVG is parsed into the page.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    'aria-hidden': 'true',
    '[attr.name]': 'name()',
    '[style.--icon-mask]': 'mask()',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box !important;
      contain: strict;
      background-color: currentColor;
      -webkit-mask: var(--icon-mask) center / contain no-repeat;
      mask: var(--icon-mask) center / contain no-repeat;
    }
  `,
})
export class GameIconComponent {
  readonly name = input.required<IconName>();

  protected readonly mask = computed(() => maskOf(this.name()));
}

const masks = new Map<IconName, string>();

// Each symbol is converted once, however many buttons draw it.
function maskOf(name: IconName): string {
  let mask = masks.get(name);
  if (!mask) {
    mask = iconMask(ICON_SYMBOLS[name]);
    masks.set(name, mask);
  }
  return mask;
}
