/*
 * Drives DiscComponent through a host whose signals feed its inputs, and reads the result back
 * from the SVG. Each test calls start() first, which sets up the fake device, the profile and the
 * first render; after that it changes a signal or the profile, runs detectChanges and looks at the
 * drawing again. The tests separate the two ways the component updates: a new angle only writes
 * the group's transform, while a new type, colour set, symbol setting or animation flag replaces
 * the whole drawing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import type { DiscType } from '../../engine/types';
import { COLOURS } from '../../engine/palettes';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { screenTestBed } from '../../testing/screen-test-bed';
import type { FakePlatform } from '../../testing/fake-platform';
import type { SideColours } from './disc-geometry';
import { DARK_INK, LIGHT_INK } from './disc-symbols';
import { DiscComponent } from './disc.component';

// blue, yellow, brown, cream: both inks show up.
const PAINT: SideColours = { left: COLOURS[0], top: COLOURS[1], right: COLOURS[5], bottom: COLOURS[7] };

@Component({
  imports: [DiscComponent],
  template: `<app-disc [type]="type()" [colours]="colours()" [angle]="angle()" [animateTurn]="animateTurn()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly type = signal<DiscType>('circle');
  readonly colours = signal<SideColours>(PAINT);
  readonly angle = signal(0);
  readonly animateTurn = signal(false);
}

describe('DiscComponent', () => {
  let device: FakePlatform;
  let fixture: ComponentFixture<Host>;
  let profile: SettingsService['store'];

  // Children of the disc's host element; a length of one shows that a new drawing replaced the old
  // one instead of joining it.
  const drawings = () => [...fixture.nativeElement.querySelector('app-disc').children] as Element[];
  const group = () => fixture.nativeElement.querySelector('g.turn') as SVGGElement;
  const symbols = () => [...group().querySelectorAll<SVGPathElement>('path.symbol')];
  const drawn = () => symbols().map((p) => [p.getAttribute('data-symbol'), p.getAttribute('fill')]);

  async function start(stored?: object): Promise<void> {
    vi.useFakeTimers();
    ({ device } = screenTestBed());
    // The stored record has to be in place before SettingsService is injected below, or a test
    // that asks for symbols could start without them.
    if (stored) device.store.data.set(PROFILE_KEY, JSON.stringify(stored));
    profile = TestBed.inject(SettingsService).store;
    // Runs the timers and promises already due, so that the first render comes after them.
    await vi.advanceTimersByTimeAsync(0);
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  }

  afterEach(() => {
    // The component goes while the fake timers are still in force; only then do the real ones
    // return.
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each([
    ['circle', 4],
    ['circle-ring', 5],
    ['square', 4],
    ['square-ring', 5],
  ] as [DiscType, number][])('with symbols off draws "%s" exactly as before: %i shapes, nothing more', async (type, count) => {
    await start();
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    // Four quarters make four children of the group; a ring type adds one circle for its hole,
    // which makes five.
    expect(group().children.length).toBe(count);
    expect(symbols()).toEqual([]);
  });

  it("marks every quarter with its colour's shape, in ink that stands out, inside the turning group", async () => {
    await start({ symbols: true });
    // The marks follow the drawing order left, top, right, bottom. PAINT takes colours 0, 1, 5 and
    // 7, which the symbol table maps to dot, triangle, ring and diamond.
    expect(drawn()).toEqual([
      ['dot', DARK_INK],
      ['triangle', DARK_INK],
      ['ring', LIGHT_INK],
      ['diamond', DARK_INK],
    ]);
    expect(symbols().every((p) => p.parentNode === group())).toBe(true);
  });

  it('turns without redrawing: a turn writes the transform and nothing else', async () => {
    await start({ symbols: true });
    const [svg] = drawings();
    const before = svg.outerHTML;
    fixture.componentInstance.angle.set(90);
    fixture.detectChanges();
    expect(drawings()).toEqual([svg]);
    expect(group().style.transform).toBe('rotate(90deg)');
    // Comparing the whole markup catches any other attribute a turn might touch; replace() swaps
    // just the first match, the group's own transform.
    expect(svg.outerHTML).toBe(before.replace('rotate(0deg)', 'rotate(90deg)'));
  });

  it('shows and hides the shapes the moment the switch flips, or a record read later flips it', async () => {
    await start();
    profile.symbols = true;
    fixture.detectChanges();
    expect(symbols().length).toBe(4);
    profile.symbols = false;
    fixture.detectChanges();
    expect(symbols()).toEqual([]);
    expect(group().children.length).toBe(4);
    // Here the change arrives through the store, as if another tab had saved the profile, and not
    // through the profile object.
    device.store.writeFromOtherTab(PROFILE_KEY, JSON.stringify({ symbols: true }));
    fixture.detectChanges();
    expect(symbols().length).toBe(4);
  });

  it('draws afresh for new colours, a new type or turns that ease, at the angle it has reached', async () => {
    await start({ symbols: true });
    fixture.componentInstance.angle.set(180);
    fixture.detectChanges();
    expect(group().classList.contains('animated')).toBe(false);

    fixture.componentInstance.colours.set({ left: COLOURS[2], top: COLOURS[3], right: COLOURS[4], bottom: COLOURS[6] });
    fixture.componentInstance.type.set('square-ring');
    fixture.detectChanges();
    expect(drawings()).toHaveLength(1);
    expect(drawn().map(([s]) => s)).toEqual(['plus', 'square', 'cross', 'star']);
    // Index 1 is the top quarter's mark. Its own rotation stays 0 although the disc stands at 180
    // degrees, because the group around it carries the turn; the scale of 0.36 makes the 100-unit
    // symbol box 36 units wide.
    expect(symbols()[1].getAttribute('transform')).toBe('translate(70 24) rotate(0) scale(0.36)');
    expect([...group().children].slice(0, 4).map((p) => p.getAttribute('fill'))).toEqual([COLOURS[2], COLOURS[3], COLOURS[4], COLOURS[6]]);
    expect(drawings()[0].classList.contains('round')).toBe(false);
    // The fresh drawing has to start at the angle already reached. A restart at 0 would show the
    // disc turned back.
    expect(group().style.transform).toBe('rotate(180deg)');

    const [svg] = drawings();
    fixture.componentInstance.animateTurn.set(true);
    fixture.detectChanges();
    expect(drawings()).toHaveLength(1);
    // animateTurn is one of the inputs the drawing is computed from, so switching it on makes a
    // new SVG element, not just a new class on the old one.
    expect(drawings()[0]).not.toBe(svg);
    expect(group().classList.contains('animated')).toBe(true);
    expect(group().style.transform).toBe('rotate(180deg)');
  });
});
