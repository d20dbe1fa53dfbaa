import { TestBed } from '@angular/core/testing';

import { FakeClock } from '../../testing/fake-clock';
import { CLOCK } from '../../platform/clock';
import { ANNOUNCE_AFTER_MS, Announcer, liveRegions } from './announcer.service';

describe('Announcer', () => {
  // A region another suite's screens made may still be in the shared page: this one starts bare.
  const clearRegions = () => liveRegions(document).forEach((region) => region.remove());
  beforeEach(() => {
    clearRegions();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    clearRegions();
  });

  it('says each message through one polite region once things are quiet, the newest replacing one not yet written', () => {
    const clock = new FakeClock();
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: clock }] });
    const announcer = TestBed.inject(Announcer);
    const [region] = liveRegions(document);
    expect(liveRegions(document)).toHaveLength(1);
    expect(region.getAttribute('aria-live')).toBe('polite');

    const worked: string[] = [];
    announcer.announce(() => (worked.push('3'), '3 moves'));
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS - 1);
    announcer.announce(() => (worked.push('4'), '4 moves'));
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS - 1);
    expect(region.textContent).toBe('');
    vi.advanceTimersByTime(1);
    expect(region.textContent).toBe('4 moves');
    // Only the message told was worked out.
    expect(worked).toEqual(['4']);

    // The same words again still change the region, so they are heard again.
    announcer.announce('4 moves');
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(region.textContent).toBe('4 moves\u00a0');
  });
});
