import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GameIconComponent } from './game-icon.component';
import { iconMask } from './icon-mask';
import { ICON_SYMBOLS, type IconName } from './icon-symbols';

/** The SVG a mask draws, decoded back from its `url()`. */
function maskSvg(mask: string): string {
  const match = /^url\("data:image\/svg\+xml;utf8,(.*)"\)$/.exec(mask);
  if (!match) throw new Error(`not a data url: ${mask}`);
  return decodeURIComponent(match[1]);
}

describe('iconMask', () => {
  it('draws every shape opaque and turns the stroke classes into attributes an image can read', () => {
    const svg = maskSvg(iconMask(ICON_SYMBOLS['square-outline']));
    expect(svg).toMatch(/^<svg fill='#000' stroke='#000' /);
    expect(svg).toContain(" fill='none' stroke-width='32'");
    expect(svg).not.toContain('class=');
  });

  it.each([
    // A fill-less path keeps its own stroke width.
    ['menu', " stroke-width='48px' fill='none'/>"],
    // A fill-less path without a width keeps the thin default stroke.
    ['gift', " fill='none'/>"],
  ] as [IconName, string][])('%s keeps its own stroke', (name, end) => {
    expect(maskSvg(iconMask(ICON_SYMBOLS[name]))).toContain(end);
  });

  it('makes a url CSS can parse whatever the path holds (quotes, hashes)', () => {
    const mask = iconMask(ICON_SYMBOLS.refresh);
    expect(mask.slice(5, -2)).not.toMatch(/["#<> ]/);
  });
});

@Component({
  imports: [GameIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" aria-label="Sound On"><app-icon [name]="name()" /></button>`,
})
class HostComponent {
  readonly name = signal<IconName>('volume-high');
}

describe('GameIconComponent', () => {
  it('is hidden from assistive technology, names its symbol, and follows a changed name', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.getAttribute('name')).toBe('volume-high');
    expect(icon.style.getPropertyValue('--icon-mask')).toBe(iconMask(ICON_SYMBOLS['volume-high']));

    fixture.componentInstance.name.set('volume-mute');
    await fixture.whenStable();
    expect(icon.getAttribute('name')).toBe('volume-mute');
    expect(icon.style.getPropertyValue('--icon-mask')).toBe(iconMask(ICON_SYMBOLS['volume-mute']));
  });
});
