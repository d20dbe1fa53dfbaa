/*
 * Checks which dates may be played and what a solved board records and pays. Each test sets the
 * fake clock to a local date and seeds a stored profile, since the service judges "today" by that
 * clock. A solve is declared first, which writes the record and any debt together, and is then
 * paid by the win's name.
 */
import { TestBed } from '@angular/core/testing';

import type { Profile } from '../profile/profile';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { DailyService } from './daily.service';

const play = { time: 90, moves: 30 };

async function start(platform: FakePlatform) {
  TestBed.configureTestingModule({ providers: platform.providers() });
  const daily = TestBed.inject(DailyService);
  const settings = TestBed.inject(SettingsService);
  await vi.advanceTimersByTimeAsync(0);
  return { daily, settings };
}

async function setUp(at: Date, stored: Partial<Profile> = {}) {
  const platform = new FakePlatform();
  // Set before the services are created; months count from 0 in Date, so 11 is December.
  platform.clock.time = at.getTime();
  platform.store.data.set(PROFILE_KEY, JSON.stringify({ coins: 1000, ...stored }));
  const run = await start(platform);
  /** The record as the store has it, once the writes asked for have landed. */
  const lastWrite = async () => {
    // Writes land asynchronously, so the last one is read only after pending work has run.
    await vi.advanceTimersByTimeAsync(0);
    return JSON.parse(platform.store.writes.at(-1)!.value) as Profile;
  };
  return { platform, ...run, lastWrite };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DailyService', () => {
  it("owes today's first solve 100 coins in the solve's own write, and pays it once", async () => {
    const { daily, settings, lastWrite } = await setUp(new Date(2026, 11, 25, 10));
    const { win, coins } = daily.declare('2026-12-25', play);
    expect(coins).toBe(100);
    const written = await lastWrite();
    expect(written.owed).toEqual([{ win, coins: 100 }]);
    expect(written.daily.solved['2026-12-25']).toMatchObject({ ...play, onDay: true });
    daily.pay(win);
    // The first payment clears the debt, so the second finds nothing owed and the balance stays at
    // 1100.
    daily.pay(win);
    expect(settings.store.coins).toBe(1100);
    // Solved again, the date owes nothing.
    expect(daily.declare('2026-12-25', { time: 10, moves: 5 }).coins).toBe(0);
    // The faster second solve does not replace the first one's time of 90.
    expect(settings.store.daily.solved['2026-12-25'].time).toBe(90);
    expect(settings.store.owed).toEqual([]);
  });

  it('records a past date with its time, for no coins and no streak', async () => {
    const { daily, settings } = await setUp(new Date(2026, 11, 25, 10));
    expect(daily.declare('2026-12-20', play).coins).toBe(0);
    expect(settings.store.owed).toEqual([]);
    expect(settings.store.daily).toMatchObject({ streak: 0, best: 0 });
    expect(daily.calendar('2026-12-25').find((d) => d.date === '2026-12-20')?.solve?.time).toBe(90);
  });

  // November 26 is 29 days before December 25 and the oldest date allowed; one day earlier,
  // tomorrow and a day that does not exist are refused.
  it.each([
    ['2026-12-25', true],
    ['2026-11-26', true],
    ['2026-11-25', false],
    ['2026-12-26', false],
    ['2026-12-32', false],
  ])('lets %s be played on 2026-12-25: %s', async (date, may) => {
    // A minute before midnight, the local date must still be the 25th.
    const { daily } = await setUp(new Date(2026, 11, 25, 23, 59));
    expect(daily.mayPlay(date)).toBe(may);
  });
});
