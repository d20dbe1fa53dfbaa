import { fakeRoundPorts } from '../testing/round-fixture';
import { WinReward } from './win-reward';

describe('WinReward', () => {
  it('owes the win reward; the threefold video sets it to 300 once and writes it at once', () => {
    const fake = fakeRoundPorts();
    const reward = new WinReward(fake.ports.ledger, fake.ports.cell, () => fake.calls.push('reward'), fake.ports.profile.save);
    reward.reset();
    reward.owe('w');
    expect(reward.amount()).toBe(100);
    expect(reward.canMultiply).toBe(true);
    expect([...fake.ledger.owed.values()]).toEqual([100]);
    reward.multiply('w');
    reward.multiply('w');
    expect(reward.amount()).toBe(300);
    expect(reward.canMultiply).toBe(false);
    expect(fake.writes.map((w) => w.owed)).toEqual([[300], [300]]);
    expect(fake.calls).toEqual(['reward', 'reward']);
    reward.pay('w');
    expect(fake.ledger.coins).toBe(1300);
    reward.reset();
    expect(reward.amount()).toBe(100);
  });
});
