/*
 * Tries out what becomes of a profile when a stored record arrives only after the run has changed
 * things. A snapshot taken before play tells the run's own changes from the values it began with,
 * and rebaseProfile then combines the stored values with those changes. Counters add up, while
 * switches, lists and progress each follow a rule of their own.
 */
import { defaultProfile, type Profile } from './profile';
import { profileSnapshot, rebaseProfile } from './rebase-profile';

const NOW = new Date(2025, 0, 10, 9, 0).getTime();

/** The profile after a run that began on the defaults did `play`, and then `stored` came. */
function rebased(stored: Record<string, unknown>, play: (profile: Profile) => void = () => undefined): Profile {
  const profile = defaultProfile(NOW);
  // Must come before play, or the run's changes would already be in the base and count as none.
  const base = profileSnapshot(profile);
  play(profile);
  rebaseProfile(profile, stored, base);
  return profile;
}

describe('a record that came after the run had played on', () => {
  it('is taken as it is where the run changed nothing', () => {
    const stored = {
      coins: 50,
      sound: false,
      gamesPlayed: 9,
      circle: { level: 12, cleared: false, unlocked: true },
      owed: [{ win: 'w', coins: 100 }],
    };
    expect(rebased(stored)).toMatchObject(stored);
  });

  // The run starts from 1000 coins, so a gain of 300 less 120 moves the stored 5000 to 5180, and a
  // loss of 400 from a stored 100 stops at 0. A member the run left alone keeps the stored value,
  // as music does.
  it.each<[string, Record<string, unknown>, (p: Profile) => void, Partial<Profile>]>([
    ['coins paid and charged count once', { coins: 5000 }, (p) => (p.coins += 300 - 120), { coins: 5180 }],
    ['a balance spent below the stored one ends at nothing', { coins: 100 }, (p) => (p.coins -= 400), { coins: 0 }],
    ['boards built count on', { gamesPlayed: 20 }, (p) => (p.gamesPlayed += 2), { gamesPlayed: 22 }],
    [
      "switches and the daily reward take the run's value",
      { sound: true, dailyReward: true, music: false },
      (p) => ((p.sound = false), (p.dailyReward = false)),
      { sound: false, dailyReward: false, music: false },
    ],
    [
      'palettes bought join the stored ones',
      { pairs: ['pair1', 'pair5'] },
      (p) => ((p.pairs = ['pair1', 'pair3', 'pair5']), (p.pair = 'pair3')),
      { pairs: ['pair1', 'pair3', 'pair5'], pair: 'pair3' },
    ],
    [
      'a win owed in the run joins those owed from before',
      { owed: [{ win: 'old', coins: 100 }] },
      (p) => (p.owed = [{ win: 'new', coins: 300 }]),
      {
        owed: [
          { win: 'old', coins: 100 },
          { win: 'new', coins: 300 },
        ],
      },
    ],
  ])('%s', (_, stored, play, expected) => {
    expect(rebased(stored, play)).toMatchObject(expected);
  });

  it('keeps the further progress of either, and a set cleared or unlocked in either', () => {
    // square takes level 5 from the run but cleared and unlocked from the record, so the result
    // matches neither side whole.
    const profile = rebased(
      { circle: { level: 40, cleared: false, unlocked: true }, square: { level: 2, cleared: true, unlocked: true } },
      (p) => {
        p.circle.level = 3;
        p['circle-ring'].unlocked = true;
        p.square.level = 5;
      },
    );
    expect(profile.circle).toEqual({ level: 40, cleared: false, unlocked: true });
    expect(profile.square).toEqual({ level: 5, cleared: true, unlocked: true });
    expect(profile['circle-ring'].unlocked).toBe(true);
  });
});
