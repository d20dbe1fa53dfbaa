import { TestBed } from '@angular/core/testing';

import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { RefusedSaveNotice, SAVE_FAILED_MESSAGE } from './refused-save-notice.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefusedSaveNotice', () => {
  it('says "Your progress could not be saved." once a run, in the error style, also after writes worked in between', async () => {
    const platform = new FakePlatform();
    platform.store.data.set(PROFILE_KEY, '{"coins":1000}');
    TestBed.configureTestingModule({ providers: platform.providers() });
    TestBed.inject(RefusedSaveNotice);
    const settings = TestBed.inject(SettingsService);
    await vi.advanceTimersByTimeAsync(0);
    for (const fail of [true, true, false, true]) {
      platform.store.failWrites = fail;
      settings.setSettings();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(platform.toasts.shown()).toEqual([SAVE_FAILED_MESSAGE]);
    expect(SAVE_FAILED_MESSAGE).toBe('Your progress could not be saved.');
    expect(platform.toasts.toasts[0].options.cssClass).toContain('game-toast-error');
  });
});
