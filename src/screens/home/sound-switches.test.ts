/*
 * Checks the sound and music switches against a fake device: what is heard, in which order, and
 * what is saved. Each test calls create, which stores a profile and waits for it to load, then
 * works the switches and moves fake time. Results are read in three places: the audio calls, the
 * live profile and the stored record.
 */
import { TestBed } from '@angular/core/testing';

import { defaultProfile, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import { FakeClock } from '../../testing/fake-clock';
import { FakePlatform } from '../../testing/fake-platform';
import { SoundSwitches } from './sound-switches';

const NOW = new FakeClock().now();

describe('the sound and music switches', () => {
  let device: FakePlatform;
  let switches: SoundSwitches;
  let profile: Profile;

  async function create(stored: Partial<Profile> = {}): Promise<void> {
    device = new FakePlatform();
    device.store.data.set(PROFILE_KEY, JSON.stringify({ ...defaultProfile(NOW), ...stored }));
    TestBed.configureTestingModule({ providers: [...device.providers(), SoundSwitches] });
    // This is the service's own store object, so a later toggle shows up in it without another
    // lookup.
    profile = TestBed.inject(SettingsService).store;
    switches = TestBed.inject(SoundSwitches);
    // Lets the stored profile finish loading; a toggle made before that would start from values
    // that were not yet read.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Reads the saved record, not the live profile, so it proves that a change was written.
  const stored = () => device.store.record<Profile>(PROFILE_KEY);

  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])('with music %s the loop plays %d times, 1000 ms after the start', async (music, loops) => {
    await create({ music });
    switches.startMusicSoon();
    await vi.advanceTimersByTimeAsync(999);
    expect(device.audio.plays('bgm')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(device.audio.plays('bgm')).toBe(loops);
  });

  it('music switched off and on within the first second still plays one loop', async () => {
    await create();
    switches.startMusicSoon();
    await vi.advanceTimersByTimeAsync(300);
    // The second toggle starts the loop at 300 ms. The delayed start still comes at 1000 ms and
    // asks for the music again, and the count must stay at one.
    switches.toggleMusic();
    switches.toggleMusic();
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.audio.plays('bgm')).toBe(1);
    expect(TestBed.inject(SmartAudioService).isPlayingBg).toBe(true);
  });

  it('music stops on "off" and starts again from the beginning on "on", saving each change', async () => {
    await create();
    switches.startMusicSoon();
    await vi.advanceTimersByTimeAsync(1000);
    // Forgets the plays from the start, so the lists below hold only what the toggles caused.
    // Emptying the array in place keeps the one the fake writes to.
    device.audio.calls.length = 0;
    switches.toggleMusic();
    // Read without moving time: the click and the stop both happen inside the toggle, in that
    // order.
    expect(device.audio.calls).toEqual(['play click', 'stop bgm']);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.music).toBe(false);
    switches.toggleMusic();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.audio.calls).toEqual(['play click', 'stop bgm', 'play click', 'play bgm']);
    expect(stored()?.music).toBe(true);
  });

  it.each([
    ['on to off: nothing heard', true, 0],
    ['off to on: "click" heard', false, 1],
  ])('sound from %s', async (_, sound, heard) => {
    await create({ sound });
    switches.toggleSound();
    await vi.advanceTimersByTimeAsync(0);
    expect(profile.sound).toBe(!sound);
    // The setting is flipped before the click is asked for. From on to off the click meets a muted
    // setting and is not heard; from off to on it is.
    expect(device.audio.plays('click')).toBe(heard);
    expect(stored()?.sound).toBe(!sound);
  });
});
