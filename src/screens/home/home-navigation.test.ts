/*
 * Taps each of home's main buttons twice and checks that one click sounds and one move follows,
 * 180 ms later.
 */
import { TestBed } from '@angular/core/testing';

import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { HomeNavigation } from './home-navigation';

describe("home's main buttons", () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let go: HomeNavigation;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed([HomeNavigation]));
    go = TestBed.inject(HomeNavigation);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['START', (g: HomeNavigation) => g.start(), '/menu'],
    ['CUSTOMIZE', (g: HomeNavigation) => g.customize(), '/customize'],
    ['HELP', (g: HomeNavigation) => g.help(), '/help'],
  ])('%s: "click", and 180 ms later forward to its screen, once however often tapped', async (_, tap, url) => {
    tap(go);
    // The second tap falls within the first one's wait and must add neither a sound nor a move.
    tap(go);
    expect(device.audio.plays('click')).toBe(1);
    // Stopping at 179 ms and then adding one pins the delay to the exact millisecond.
    await vi.advanceTimersByTimeAsync(179);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateForward.mock.calls).toEqual([[url]]);
  });
});
