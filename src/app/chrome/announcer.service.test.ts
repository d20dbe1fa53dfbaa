import { TestBed } from '@angular/core/testing';

import { FakeClock } from '../../testing/fake-clock';
import { CLOCK } from '../../platform/clock';
import { Announcer, liveRegions } from './announcer.service';

describe('Announcer', () => {
  afterEach(() => liveRegions(document).forEach((region) => region.remove()));

  it('says each message through one polite region at the next frame, the newest replacing one not yet written', () => {
    const clock = new FakeClock();
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: clock }] });
    const announcer = TestBed.inject(Announcer);
    const [region] = liveRegions(document);
    expect(liveRegions(document)).toHaveLength(1);
    expect(region.getAttribute('aria-live')).toBe('polite');

    announcer.announce('3 moves');
    announcer.announce('4 moves');
    expect(region.textContent).toBe('');
    clock.step(0);
    expect(region.textContent).toBe('4 moves');

    // The same words again still change the region, so they are heard again.
    announcer.announce('4 moves');
    clock.step(16);
    expect(region.textContent).toBe('4 moves\u00a0');
  });
});
