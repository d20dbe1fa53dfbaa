/*
 * Checks that the move count writes its text straight from the signal it is handed, at frames
 * stepped by a fake clock, while Angular's change detection stays idle.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CLOCK } from '../../platform/clock';
import { FakeClock } from '../../testing/fake-clock';
import { MoveCountComponent } from './move-count.component';

describe('MoveCountComponent', () => {
  it('shows the count, blank without one, and follows it at the next frame without a change-detection pass', async () => {
    const clock = new FakeClock();
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: clock }] });
    const count = signal<number | undefined>(undefined);
    const fixture = TestBed.createComponent(MoveCountComponent);
    // The signal itself is the input, not its value, so later moves never set the input again.
    fixture.componentRef.setInput('count', count);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toBe('');
    // Spied on after the first render, whose own passes would otherwise be counted.
    const ticks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    const box = host.querySelector('.count')!;
    const text = box.firstChild;
    // 0 is in the list because it must show as "0": blank is for undefined alone.
    for (const moves of [0, 1, 12]) {
      count.set(moves);
      clock.step(0);
      expect(host.textContent).toBe(String(moves));
    }
    await fixture.whenStable();
    expect(ticks).not.toHaveBeenCalled();
    // One text node, changed in place.
    expect(box.childNodes).toHaveLength(1);
    expect(box.firstChild).toBe(text);
  });
});
