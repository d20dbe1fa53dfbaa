/*
 * Checks the defaults of a new profile, the signals behind its members and the rounding of a
 * moment down to local midnight.
 */
import { computed } from '@angular/core';

import { defaultProfile, localMidnight } from './profile';

describe('the default profile', () => {
  it('starts a new player with 1000 coins, the first set open and the day stamped at local midnight', () => {
    // The last millisecond of a day is the furthest from its midnight, and both sides of the check
    // use local time, so the machine's time zone does not matter.
    const now = new Date(2025, 2, 30, 23, 59, 59, 999).getTime();
    const profile = defaultProfile(now);
    expect(profile.coins).toBe(1000);
    expect(profile.dailyReward).toBe(true);
    expect(profile.timestamp).toBe(new Date(2025, 2, 30).getTime());
    const sets = ['circle', 'square', 'circle-ring', 'square-ring', 'mix'] as const;
    const open = sets.filter((s) => profile[s].unlocked);
    expect(open).toEqual(['circle']);
  });

  it('starts with symbols off and writes the switch as a plain member, last', () => {
    const profile = defaultProfile(0);
    expect(profile.symbols).toBe(false);
    profile.symbols = true;
    const written = JSON.parse(JSON.stringify({ ...profile }));
    expect(written.symbols).toBe(true);
    expect(Object.keys(written).at(-1)).toBe('symbols');
  });

  it('tells whoever watches the symbols switch when it flips, and never holds a non-boolean', () => {
    const profile = defaultProfile(0);
    // computed keeps its result until a signal it read changes, so the later true shows that the
    // property is backed by one.
    const shown = computed(() => profile.symbols);
    expect(shown()).toBe(false);
    profile.symbols = true;
    expect(shown()).toBe(true);
    // The cast gets past the type; the member's filter turns anything but true into false, so this
    // text switches it off.
    (profile as unknown as { symbols: unknown }).symbols = 'yes';
    expect(profile.symbols).toBe(false);
    expect(shown()).toBe(false);
  });

  it('gives each profile its own records', () => {
    const a = defaultProfile(0);
    const b = defaultProfile(0);
    a.circle.level = 5;
    // A push would show in b too if both profiles shared one list.
    a.pairs.push('pair2');
    a.symbols = true;
    expect(b.circle.level).toBe(0);
    expect(b.symbols).toBe(false);
    expect(b.pairs).toEqual(['pair1']);
  });

  it('finds midnight at the very start of a day', () => {
    const midnight = new Date(2025, 5, 1).getTime();
    expect(localMidnight(midnight)).toBe(midnight);
    expect(localMidnight(midnight - 1)).toBe(new Date(2025, 4, 31).getTime());
  });
});
