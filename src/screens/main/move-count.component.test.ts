import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MoveCountComponent } from './move-count.component';

describe('MoveCountComponent', () => {
  it('shows the count, blank without one, and follows it in the move’s own task without a change-detection pass', async () => {
    const count = signal<number | undefined>(undefined);
    const fixture = TestBed.createComponent(MoveCountComponent);
    fixture.componentRef.setInput('count', count);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toBe('');
    const ticks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    const text = host.firstChild;
    for (const moves of [0, 1, 12]) {
      count.set(moves);
      await Promise.resolve();
      expect(host.textContent).toBe(String(moves));
    }
    await fixture.whenStable();
    expect(ticks).not.toHaveBeenCalled();
    // One text node, changed in place.
    expect(host.childNodes).toHaveLength(1);
    expect(host.firstChild).toBe(text);
  });
});
