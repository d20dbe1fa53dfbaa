import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { DiscType } from '../../engine/types';
import { COLOURS } from '../../engine/palettes';
import type { SideColours } from './disc-geometry';
import { drawDisc, markDisc } from './disc-drawing';
import { DiscComponent } from './disc.component';
import { SHOW_SYMBOLS } from './show-symbols';

const PAINT: SideColours = { left: COLOURS[0], top: COLOURS[1], right: COLOURS[5], bottom: COLOURS[7] };

@Component({
  imports: [DiscComponent],
  template: `<app-disc [type]="type()" [colours]="colours" [angle]="270" [animateTurn]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly type = input.required<DiscType>();
  readonly colours = PAINT;
}

/** An element and all below it as plain data: the framework's own attributes left out, styles in any order. */
function shape(el: Element): unknown {
  const attributes = [...el.attributes]
    .filter((a) => !a.name.startsWith('_ng'))
    .map((a) => [
      a.name,
      a.name === 'style'
        ? a.value
            .split(';')
            .map((d) => d.trim())
            .filter(Boolean)
            .sort()
        : a.value,
    ])
    .sort();
  return [el.tagName, attributes, [...el.children].map(shape)];
}

describe('drawDisc', () => {
  it.each<[DiscType, boolean]>([
    ['circle', false],
    ['circle-ring', true],
    ['square', true],
    ['square-ring', false],
  ])('draws a turning %s (shapes: %s) as the disc component does', (type, symbols) => {
    TestBed.configureTestingModule({ providers: [{ provide: SHOW_SYMBOLS, useValue: signal(symbols) }] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const drawn = drawDisc(document, type, PAINT, 270, symbols);
    expect(shape(drawn)).toEqual(shape(fixture.nativeElement.querySelector('svg')));
  });

  it('takes the shapes off a drawn disc and puts them back, once each', () => {
    const drawn = drawDisc(document, 'circle', PAINT, 0, true);
    const marks = () => [...drawn.querySelectorAll('g.turn > path.symbol')].map((p) => p.getAttribute('data-symbol'));
    const shown = marks();
    expect(shown).toHaveLength(4);
    markDisc(drawn, 'circle', PAINT, false);
    expect(marks()).toEqual([]);
    markDisc(drawn, 'circle', PAINT, true);
    markDisc(drawn, 'circle', PAINT, true);
    expect(marks()).toEqual(shown);
  });
});
