/*
 * Taps Share, Rate and Install on a real ShareAndRate over a fake device and checks the delay
 * between the click sound and the way out.
 */
import { TestBed } from '@angular/core/testing';

import { STORE_PAGE_LINK } from '../../app/app-settings';
import { FakePlatform } from '../../testing/fake-platform';
import { ShareAndRate } from './share-and-rate';

describe('Share, Rate and Install', () => {
  let device: FakePlatform;
  let links: ShareAndRate;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new FakePlatform();
    TestBed.configureTestingModule({ providers: [...device.providers(), ShareAndRate] });
    links = TestBed.inject(ShareAndRate);
  });

  afterEach(() => vi.useRealTimers());

  // Every row names both lists, so a tap that also used the other way out would fail.
  it.each([
    ['Share', (l: ShareAndRate) => l.share(), { shared: [{ text: '', title: '', url: STORE_PAGE_LINK }], opened: [] }],
    ['Rate', (l: ShareAndRate) => l.rateGame(), { shared: [], opened: [STORE_PAGE_LINK] }],
    ['Install', (l: ShareAndRate) => l.installGame('https://example.test/first'), { shared: [], opened: ['https://example.test/first'] }],
  ])('%s: "click", and 250 ms later the link', async (_, tap, expected) => {
    tap(links);
    // Checked before any time passes: the sound comes with the tap itself and only the link waits.
    expect(device.audio.plays('click')).toBe(1);
    await vi.advanceTimersByTimeAsync(249);
    // One millisecond before the 250 ms are up nothing may have left the app.
    expect({ shared: device.shared, opened: device.opened }).toEqual({ shared: [], opened: [] });
    await vi.advanceTimersByTimeAsync(1);
    expect({ shared: device.shared, opened: device.opened }).toEqual(expected);
  });
});
