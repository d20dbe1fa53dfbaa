/*
 * Takes one win through its reward on fake ports: owed, tripled, paid, then reset for the next
 * board.
 */
import { fakeRoundPorts } from '../testing/round-fixture';
import { WinReward } from './win-reward';

describe('WinReward', () => {
  it('owes the win reward; the threefold video sets it to 300 and writes it at once, once', () => {
    const fake = fakeRoundPorts();
    const reward = new WinReward(fake.ports.ledger, fake.ports.cell, () => fake.calls.push('reward'), fake.ports.profile.save);
    reward.reset();
    reward.owe('w');
    expect(reward.amount()).toBe(100);
    expect(reward.canMultiply).toBe(true);
    expect([...fake.ledger.owed.values()]).toEqual([100]);
    reward.multiply('w', true);
    // The repeat plays the sound again but stops in `raise`, as does the direct call after it,
    // because the win is already the one raised last: two sounds, one write.
    reward.multiply('w', true);
    reward.raise('w');
    expect(reward.amount()).toBe(300);
    expect(reward.canMultiply).toBe(false);
    expect(fake.writes.map((w) => w.owed)).toEqual([[300]]);
    expect(fake.calls).toEqual(['reward', 'reward']);
    reward.pay('w');
    expect(fake.ledger.coins).toBe(1300);
    reward.reset();
    expect(reward.amount()).toBe(100);
  });
});
