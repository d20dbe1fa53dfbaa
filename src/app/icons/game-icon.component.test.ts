/*
 * Checks the symbol drawing at two levels: the markup string iconSvg builds from a symbol, and the
 * elements GameIconComponent puts in the page from it. The component tests compare shapes with
 * what iconSvg gives for the same name, so they hold whatever the symbols' paths are.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GameIconComponent } from './game-icon.component';
import { iconSvg } from './icon-svg';
import { ICON_SYMBOLS, type IconName } from './icon-symbols';

describe('iconSvg', () => {
  it('draws in the text colour, fills its box, and turns the stroke classes into attributes', () => {
    const svg = iconSvg(ICON_SYMBOLS['square-outline']);
    // Matches from the start of the string, so the order of the added attributes is fixed here
    // too.
    expect(svg).toMatch(/^<svg width='100%' height='100%' fill='currentColor' stroke='currentColor' /);
    // One class attribute naming both stroke classes turns into both attributes, fill first.
    expect(svg).toContain(" fill='none' stroke-width='32'");
    expect(svg).not.toContain('class=');
  });

  it.each([
    // A fill-less path keeps its own stroke width.
    ['menu', " stroke-width='48px' fill='none'/>"],
    // A fill-less path without a width keeps the thin default stroke.
    ['gift', " fill='none'/>"],
  ] as [IconName, string][])('%s keeps its own stroke', (name, end) => {
    // Each ending runs up to the closing of its element, so a default width of 32 added after the
    // symbol's own attributes would fail.
    expect(iconSvg(ICON_SYMBOLS[name])).toContain(end);
  });
});

@Component({
  imports: [GameIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" aria-label="Sound On"><app-icon [name]="name()" /></button>
    <button type="button" aria-label="Music On"><app-icon [name]="name()" /></button>`,
})
class HostComponent {
  readonly name = signal<IconName>('volume-high');
}

/**
 * Compares only the shapes inside the svg, as serialised by the DOM.
 */
const pathsOf = (icon: Element) => Array.from(icon.querySelectorAll('svg > *')).map((shape) => shape.outerHTML);
/**
 * Parsed through innerHTML like the component's own drawing, so quotes and closing tags come out
 * the same on both sides.
 */
const expected = (name: IconName) => {
  const holder = document.createElement('div');
  holder.innerHTML = iconSvg(ICON_SYMBOLS[name]);
  return pathsOf(holder);
};

describe('GameIconComponent', () => {
  it('draws its symbol from the first render, hidden from assistive technology, and follows a changed name', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The drawing is made in an effect, not in the template, so the test waits for it to have run.
    await fixture.whenStable();
    const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-icon'));
    for (const icon of icons) {
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(icon.getAttribute('name')).toBe('volume-high');
      expect(icon.querySelectorAll('svg')).toHaveLength(1);
      expect(pathsOf(icon)).toEqual(expected('volume-high'));
    }
    // Two buttons with one symbol draw two copies, not one moved between them.
    expect(icons[0].querySelector('svg')).not.toBe(icons[1].querySelector('svg'));

    fixture.componentInstance.name.set('volume-mute');
    await fixture.whenStable();
    expect(icons[0].getAttribute('name')).toBe('volume-mute');
    // Still one svg after the change: the new drawing replaces the old one rather than joining it.
    expect(icons[0].querySelectorAll('svg')).toHaveLength(1);
    expect(pathsOf(icons[0])).toEqual(expected('volume-mute'));
  });
});
