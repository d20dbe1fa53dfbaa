import { TestBed } from '@angular/core/testing';

import { FakeClock } from '../../testing/fake-clock';
import { CLOCK } from '../../platform/clock';
import { ANNOUNCE_AFTER_MS, Announcer, liveRegions } from './announcer.service';

describe('Announcer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: new FakeClock() }] });
  });
  afterEach(() => {
    vi.useRealTimers();
    liveRegions(document).forEach((region) => region.remove());
  });

  it('says each message through one polite region, the newest replacing one not yet told', () => {
    const announcer = TestBed.inject(Announcer);
    const [region] = liveRegions(document);
    expect(liveRegions(document)).toHaveLength(1);
    expect(region.getAttribute('aria-live')).toBe('polite');

    announcer.announce('3 moves');
    announcer.announce('4 moves');
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region.textContent).toBe('4 moves');

    // The same words again: emptied first, so they are heard again.
    announcer.announce('4 moves');
    expect(region.textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region.textContent).toBe('4 moves');
  });
});
