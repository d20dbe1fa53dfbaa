/*
 * Tests the bar through a host that feeds it a page count and the current page and logs its
 * outputs as strings in order. The host never moves its current page on a jump, so a test that
 * needs another page sets it itself. The two helpers behind the bar, for keys and for the nearest
 * dot, are then checked directly with plain numbers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageBarComponent } from './page-bar.component';
import { dotNearest, pageForKey } from './page-dots';

@Component({
  imports: [PageBarComponent],
  template: `<app-page-bar
    [count]="count()"
    [current]="current()"
    (jump)="events.push('jump ' + $event)"
    (previous)="events.push('previous')"
    (next)="events.push('next')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly count = signal(0);
  /**
   * Undefined stands for no page shown yet.
   */
  readonly current = signal<number | undefined>(undefined);
  readonly events: string[] = [];
}

/** A pointer event as a finger gives it; jsdom has no PointerEvent of its own. */
function pointer(type: string, init: { clientX?: number } = {}): Event {
  const event = new MouseEvent(type, { bubbles: true, button: 0, ...init });
  // Set separately because a MouseEvent ignores a pointerId in its init; the bar reads it when it
  // captures the pointer.
  Object.defineProperty(event, 'pointerId', { value: 1 });
  return event;
}

describe('PageBarComponent', () => {
  function render(count: number, current: number | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.count.set(count);
    fixture.componentInstance.current.set(current);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    // A function, as the slider is absent while the count is 0 and has to be looked up afresh.
    const slider = () => el.querySelector<HTMLElement>('[role="slider"]');
    const dots = () => [...el.querySelectorAll<HTMLElement>('.dot')];
    return { fixture, el, button, slider, dots, events: fixture.componentInstance.events };
  }

  it('before the pages exist shows no dots but both arrows', () => {
    const { slider, button, events } = render(0, undefined);
    expect(slider()).toBeNull();
    button('Previous page').click();
    button('Next page').click();
    expect(events).toEqual(['previous', 'next']);
  });

  it('is one slider over the dots, telling the page shown out of how many', () => {
    const { slider, dots } = render(24, 2);
    expect(dots()).toHaveLength(24);
    expect(
      dots()
        .map((d) => d.classList.contains('current'))
        .indexOf(true),
    ).toBe(2);
    const s = slider()!;
    // Pages count from 0 inside and from 1 for assistive technology, so page 2 is read out as 3.
    expect([s.tabIndex, s.getAttribute('aria-valuemin'), s.getAttribute('aria-valuemax'), s.getAttribute('aria-valuenow')]).toEqual([
      0,
      '1',
      '24',
      '3',
    ]);
    expect(s.getAttribute('aria-valuetext')).toBe('Page 3 of 24');
  });

  it('a tap on a dot jumps to its page, also on the page shown', () => {
    const { dots, events } = render(5, 1);
    // A press takes the page from the dot it lands on, so no layout is needed here.
    dots()[3].dispatchEvent(pointer('pointerdown'));
    dots()[3].dispatchEvent(pointer('pointerup'));
    // Page 1 is the one shown, and pressing it still jumps.
    dots()[1].dispatchEvent(pointer('pointerdown'));
    expect(events).toEqual(['jump 3', 'jump 1']);
  });

  it('a drag jumps once per dot reached, and a finger lifted ends it', () => {
    const { slider, dots, events } = render(5, 0);
    // Dots 20 px apart, centres at 10, 30, 50, 70, 90.
    dots().forEach((dot, i) => (dot.getBoundingClientRect = () => ({ left: i * 20, width: 20 }) as DOMRect));
    dots()[0].dispatchEvent(pointer('pointerdown'));
    // 12 is still nearest dot 0, 24 and 33 both pick dot 1, 55 picks dot 2, and 200, past the end,
    // picks dot 4; staying on the same dot adds no jump.
    for (const x of [12, 24, 33, 55, 200]) slider()!.dispatchEvent(pointer('pointermove', { clientX: x }));
    slider()!.dispatchEvent(pointer('pointerup'));
    // Dot 0 would be a change from dot 4, so only the lifted finger explains the silence.
    slider()!.dispatchEvent(pointer('pointermove', { clientX: 10 }));
    expect(events).toEqual(['jump 0', 'jump 1', 'jump 2', 'jump 4']);
  });

  it('keys step through the pages without wrapping', () => {
    const { slider, events, fixture } = render(4, 3);
    const key = (k: string) => slider()!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    // False means the default was prevented: on the last page the key is still taken, though it
    // makes no jump.
    expect(key('ArrowRight')).toBe(false);
    key('Home');
    // Tab is not a key the dots take, so it logs nothing and focus can move on.
    key('Tab');
    fixture.componentInstance.current.set(0);
    fixture.detectChanges();
    key('ArrowLeft');
    key('End');
    expect(events).toEqual(['jump 0', 'jump 3']);
  });
});

describe('page keys and dot picking', () => {
  it.each([
    ['ArrowRight', 2, 5, 3],
    ['ArrowUp', 4, 5, 4],
    ['ArrowLeft', 0, 5, 0],
    ['ArrowDown', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 0, 24, 23],
    ['Enter', 1, 5, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from page %i of %i gives %s', (key, current, count, page) => {
    // At the ends the arrows clamp, so ArrowUp on page 4 of 5 gives 4; null is kept for keys not
    // taken and for a count of 0.
    expect(pageForKey(key, current, count)).toBe(page);
  });

  it('picks the nearest centre, the end dots past the ends, and nothing without dots', () => {
    const centres = [10, 30, 50];
    // The dots at 10 and 30 divide at 20, so 19 goes to the first and 21 to the second.
    expect([-40, 19, 21, 50, 400].map((x) => dotNearest(centres, x))).toEqual([0, 0, 1, 2, 2]);
    expect(dotNearest([], 5)).toBeNull();
  });
});
