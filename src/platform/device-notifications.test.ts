/*
 * Checks against a recording fake which requests DeviceNotifications sends to the plugin, and in
 * what order.
 */
import { reminderAt } from '../testing/reminders';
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
    // `void` drops the new length that push returns, so the promise resolves with nothing.
    cancel: async (options: unknown) => void calls.push(['cancel', options]),
  };
}

describe('DeviceNotifications', () => {
  it('leaves the daily repeat to the plugin and cancels by id', async () => {
    const p = plugin();
    const device = new DeviceNotifications(p);
    await device.cancel(1);
    await device.schedule(reminderAt(20, 0, 1));
    const repeating = { on: { hour: 20, minute: 0 }, allowWhileIdle: true };
    // The whole list is compared, so an extra or swapped call fails. A time of 20:00 must arrive
    // as hour 20 and minute 0, without a date; fields outside id and schedule are left open.
    expect(p.calls).toEqual([
      ['cancel', { notifications: [{ id: 1 }] }],
      ['schedule', { notifications: [expect.objectContaining({ id: 1, schedule: repeating })] }],
    ]);
  });
});
