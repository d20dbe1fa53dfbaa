import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../icons';
import { PageBarComponent } from './page-bar.component';

registerIcons();

@Component({
  imports: [PageBarComponent],
  template: `<app-page-bar [count]="count" [current]="current" (jump)="events.push('jump ' + $event)" (previous)="events.push('previous')" (next)="events.push('next')" />`,
})
class HostComponent {
  count = 0;
  current: number | undefined = undefined;
  events: string[] = [];
}

describe('PageBarComponent', () => {
  function render(count: number, current: number | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.count = count;
    fixture.componentInstance.current = current;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    return { fixture, el, button, events: fixture.componentInstance.events };
  }

  it('before the pages exist shows no dots but both arrows', () => {
    const { el, button, events } = render(0, undefined);
    expect(el.querySelectorAll('.dot')).toHaveLength(0);
    button('Previous page').click();
    button('Next page').click();
    expect(events).toEqual(['previous', 'next']);
  });

  it('shows one dot per page, the current one marked, and a dot tap names its page', () => {
    const { el, button, events } = render(5, 1);
    const dots = [...el.querySelectorAll<HTMLButtonElement>('.dot')];
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual(['Page 1', 'Page 2', 'Page 3', 'Page 4', 'Page 5']);
    expect(dots.map((d) => d.classList.contains('current'))).toEqual([false, true, false, false, false]);
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual([null, 'page', null, null, null]);
    button('Page 4').click();
    button('Page 2').click();
    expect(events).toEqual(['jump 3', 'jump 1']);
  });
});
