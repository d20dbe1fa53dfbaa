/*
 * Counts the toasts that refused profile writes lead to: one per unbroken run of refusals, however
 * long, with a stored write ending the run. The setup stores a profile, creates the notice before
 * the first write so that its listener is in place, and hands back a helper that plays a list of
 * refusals.
 */
import { TestBed } from '@angular/core/testing';

import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { RefusedSaveNotice, SAVE_FAILED_MESSAGE } from './refused-save-notice.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefusedSaveNotice', () => {
  async function setUp() {
    const platform = new FakePlatform();
    platform.store.data.set(PROFILE_KEY, '{"coins":1000}');
    TestBed.configureTestingModule({ providers: platform.providers() });
    TestBed.inject(RefusedSaveNotice);
    const settings = TestBed.inject(SettingsService);
    await vi.advanceTimersByTimeAsync(0);
    /** Asks for one write per entry, refused where the entry is true. */
    const writes = async (refusals: boolean[]) => {
      for (const refuse of refusals) {
        platform.store.failWrites = refuse;
        settings.setSettings();
        // Carries this write through before the flag changes, so that each entry meets its own
        // answer.
        await vi.advanceTimersByTimeAsync(0);
      }
    };
    return { platform, writes };
  }

  it.each([
    ['one spell of refusals', [true, true, true], 1],
    ['a stored write ends the spell, and the next refusal is told again', [true, true, false, true], 2],
    ['each of three spells', [true, false, true, false, false, true, true], 3],
    ['no refusal', [false, false], 0],
  ])('says "Your progress could not be saved." once per spell: %s', async (_, refusals, told) => {
    const { platform, writes } = await setUp();
    await writes(refusals);
    // In the third row refusals begin at entries 1, 3 and 6, which makes three messages; entry 7
    // only continues the last spell and adds none.
    expect(platform.toasts.shown()).toEqual(Array<string>(told).fill(SAVE_FAILED_MESSAGE));
  });

  it('speaks in the error style', async () => {
    const { platform, writes } = await setUp();
    await writes([true]);
    expect(SAVE_FAILED_MESSAGE).toBe('Your progress could not be saved.');
    expect(platform.toasts.toasts[0].options.cssClass).toContain('game-toast-error');
  });
});
