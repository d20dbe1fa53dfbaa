/*
 * Checks that a stored profile which is not valid JSON leads to one error toast, held back until
 * the first screen is up. The stored text goes in before any service is created, then the settings
 * service and the notice are injected and fake time lets their promises run. The second row shows
 * that a sound record leads to no toast.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from '../platform/first-screen';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { DAMAGED_RECORD_MESSAGE, DamagedRecordNotice } from './damaged-record-notice.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DamagedRecordNotice', () => {
  it.each([
    ['a damaged record', '{"coins": 12', [DAMAGED_RECORD_MESSAGE]],
    ['a sound record', '{"coins": 12}', []],
  ])('at a start that finds %s, says so once the first screen is up, once', async (_, stored, said) => {
    const platform = new FakePlatform();
    platform.store.data.set(PROFILE_KEY, stored);
    TestBed.configureTestingModule({ providers: platform.providers() });
    const settings = TestBed.inject(SettingsService);
    TestBed.inject(DamagedRecordNotice);
    await vi.advanceTimersByTimeAsync(0);
    // No toast yet in either row: the notice chains on isShown, so it waits for the first screen
    // and not for time.
    expect(platform.toasts.shown()).toEqual([]);

    TestBed.inject(FirstScreen).shown();
    // The home screen's read finds it once more.
    await settings.readSettings();
    // Leaves room for a second toast; the repeated read brings none, since the notice hangs on a
    // promise and a promise settles once.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.toasts.shown()).toEqual(said);
    expect(platform.toasts.toasts.map((t) => t.options.cssClass)).toEqual(said.map(() => ['game-toast', 'game-toast-error']));
  });
});
