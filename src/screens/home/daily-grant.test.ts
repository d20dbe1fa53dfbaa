/*
 * Runs the daily check against a fake device, with the Lucky Spin replaced by a spy, and compares
 * what is saved, opened and scheduled. Each test calls create() with the profile fields it needs,
 * which stores the record before the settings are injected. It then runs the check and moves the
 * fake timers past the waits that the check leaves running.
 */
import { TestBed } from '@angular/core/testing';

import { defaultProfile, localMidnight, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { FakeClock } from '../../testing/fake-clock';
import { FakePlatform } from '../../testing/fake-platform';
import { DailyGrant } from './daily-grant';
import { LuckySpin } from './lucky-spin';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new FakeClock().now();

describe('the daily grant', () => {
  let device: FakePlatform;
  let grant: DailyGrant;
  let open: ReturnType<typeof vi.fn>;
  let profile: Profile;

  async function create(stored?: Partial<Profile>): Promise<void> {
    device = new FakePlatform();
    // Given fields are laid over the defaults. With none given nothing is stored, which is how a
    // first launch looks.
    if (stored) device.store.data.set(PROFILE_KEY, JSON.stringify({ ...defaultProfile(NOW), ...stored }));
    open = vi.fn();
    TestBed.configureTestingModule({ providers: [...device.providers(), DailyGrant, { provide: LuckySpin, useValue: { open } }] });
    profile = TestBed.inject(SettingsService).store;
    grant = TestBed.inject(DailyGrant);
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('finds nothing on a first launch: no dialog, no reminder, the free spin waiting', async () => {
    await create();
    await grant.checkDailyNotifications();
    await vi.advanceTimersByTimeAsync(500);
    expect(open).not.toHaveBeenCalled();
    expect(device.notifications.log).toEqual([]);
    expect(profile.dailyReward).toBe(true);
  });

  it.each([
    ['23 h 59 min after the stored midnight', -(DAY - 60_000)],
    ['a stored midnight in the future', 2 * HOUR],
    ['a future midnight passed by less than a day', -(DAY - 1)],
  ])('grants nothing %s', async (_, offset) => {
    // The age is floored to whole days: 23 h 59 min gives 0, and two hours ahead gives -1. Both
    // are below one day, so nothing is due.
    await create({ dailyReward: false, timestamp: NOW + offset });
    await grant.checkDailyNotifications();
    // Ten times the dialog's 50 ms wait, so one opened by mistake would show up here.
    await vi.advanceTimersByTimeAsync(500);
    expect(profile.dailyReward).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(device.notifications.log).toEqual([]);
  });

  it.each([
    ['exactly 24 h after', DAY, false],
    ['three days after, with the old free spin unused', 3 * DAY + 5 * HOUR, true],
  ])('grants the day %s: saves first, opens without a sound 50 ms later, renews reminder 2', async (_, age, unused) => {
    await create({ dailyReward: unused, timestamp: NOW - age });
    // Start-up may write too, so only writes beyond this count belong to the grant.
    const writesBefore = device.store.writes.length;
    void grant.checkDailyNotifications();
    await vi.advanceTimersByTimeAsync(0);
    // Saved at once, before the dialog and before the reminder.
    const written = device.store.record<Profile>(PROFILE_KEY)!;
    expect(device.store.writes.length).toBeGreaterThan(writesBefore);
    expect([written.dailyReward, written.timestamp]).toEqual([true, localMidnight(NOW)]);
    expect(open).not.toHaveBeenCalled();
    // Scheduling is chained to the cancellation, hence this order.
    expect(device.notifications.log).toEqual(['cancel 2', 'schedule 2']);
    expect(device.notifications.scheduled.get(2)?.title).toBe('Daily Reward');

    await vi.advanceTimersByTimeAsync(49);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.mock.calls).toEqual([[false]]);
  });

  it('does not schedule reminder 2 again when its cancellation fails', async () => {
    await create({ timestamp: NOW - DAY });
    device.notifications.failCancel = true;
    await grant.checkDailyNotifications();
    await vi.advanceTimersByTimeAsync(200);
    expect(device.notifications.log).toEqual(['cancel 2']);
    // The dialog hangs on its own timer, not on the cancellation, so it opens all the same.
    expect(open).toHaveBeenCalledOnce();
  });
});
