import { REMINDER_EVENING } from '../services/reminders';
import { DeviceNotifications } from './device-notifications';

function plugin() {
  const calls: [string, unknown][] = [];
  return {
    calls,
    schedule: async (options: unknown) => {
      calls.push(['schedule', options]);
      return { notifications: [] };
    },
    update: async (options: unknown) => {
      calls.push(['update', options]);
      return { notifications: [] };
    },
    cancel: async (options: unknown) => void calls.push(['cancel', options]),
  };
}

const NOW = new Date(2025, 3, 2, 8, 0);

describe('DeviceNotifications', () => {
  it('schedules the repeating reminder on a device', async () => {
    const p = plugin();
    await new DeviceNotifications(p, true, () => false).schedule(REMINDER_EVENING);
    const repeating = { on: { hour: 20, minute: 0 }, allowWhileIdle: true };
    expect(p.calls).toEqual([
      ['schedule', { notifications: [expect.objectContaining({ id: 1, schedule: repeating })] }],
    ]);
  });

  it('schedules nothing in a browser that has not already granted permission, and asks nothing', async () => {
    const p = plugin();
    const allowed = vi.fn(() => false);
    const notifications = new DeviceNotifications(p, false, allowed, () => NOW);
    await notifications.schedule(REMINDER_EVENING);
    await notifications.update(REMINDER_EVENING);
    await notifications.cancel(1);
    expect(p.calls).toEqual([['cancel', { notifications: [{ id: 1 }] }]]);
  });

  it('schedules the next occurrence in a browser that allows notices', async () => {
    const p = plugin();
    await new DeviceNotifications(p, false, () => true, () => NOW).schedule(REMINDER_EVENING);
    const tonight = { at: new Date(2025, 3, 2, 20, 0) };
    expect(p.calls).toEqual([
      ['schedule', { notifications: [expect.objectContaining({ id: 1, schedule: tonight })] }],
    ]);
  });
});
