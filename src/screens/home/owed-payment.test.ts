/*
 * Checks that coins left owed in a stored profile are paid once, after a delay, and that an empty
 * debt pays nothing. payWith stores a profile, lets the settings load it and then asks for the
 * payment. Timers are moved by hand through fake time, while the count-up runs on the fake
 * device's display frames, so a test has to drive both.
 */
import { TestBed } from '@angular/core/testing';

import { defaultProfile, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { FakeClock } from '../../testing/fake-clock';
import { FakePlatform } from '../../testing/fake-platform';
import { OwedPayment } from './owed-payment';

/**
 * The same instant dates the default profile and starts the fake timers, so the two agree on the
 * time.
 */
const NOW = new FakeClock().now();

describe('a reward owed from an earlier run', () => {
  let device: FakePlatform;
  let profile: Profile;

  async function payWith(stored: Partial<Profile>): Promise<void> {
    device = new FakePlatform();
    // The profile must be in the store before SettingsService is created. The zero-length advance
    // below then lets the load finish, because payOwedRewards reads the owed list at once, when
    // called.
    device.store.data.set(PROFILE_KEY, JSON.stringify({ ...defaultProfile(NOW), ...stored }));
    TestBed.configureTestingModule({ providers: [...device.providers(), OwedPayment] });
    profile = TestBed.inject(SettingsService).store;
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(OwedPayment).payOwedRewards();
  }

  async function runFrames(): Promise<void> {
    // Runs frames 16 ms apart until none is waiting. The cap of 2000 frames, 32 seconds of frame
    // time, ends the loop if an animation keeps asking for more.
    for (let i = 0, t = 0; i < 2000 && device.frames.waiting > 0; i++) device.frames.step((t += 16));
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('is paid once, 600 ms after it is asked for: "coins", the count-up, the toast, one write', async () => {
    await payWith({
      coins: 700,
      owed: [
        { win: 'circle/0@x', coins: 100 },
        { win: 'circle/1@y', coins: 300 },
      ],
    });
    await vi.advanceTimersByTimeAsync(599);
    expect(device.audio.plays('coins')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(device.audio.plays('coins')).toBe(1);
    await runFrames();
    await vi.advanceTimersByTimeAsync(800);
    expect(profile.coins).toBe(1100);
    expect(device.toasts.shown()).toEqual(['+400 coins added!']);
    // Writes that still hold 700 coins are left out. What remains must be one write with 700 + 100
    // + 300 = 1100 coins and the debt already emptied, so no stored state has the coins added and
    // the debt still there.
    const paid = device.store.writes.map((w) => JSON.parse(w.value) as Profile).filter((w) => w.coins !== 700);
    expect(paid).toEqual([expect.objectContaining({ coins: 1100, owed: [] })]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.audio.plays('coins')).toBe(1);
  });

  it('pays nothing when nothing is owed', async () => {
    await payWith({ coins: 700 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(device.audio.plays('coins')).toBe(0);
    expect(device.toasts.shown()).toEqual([]);
  });
});
