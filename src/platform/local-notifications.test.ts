/*
 * Checks a notification service that is fetched only when a call first needs it. A fake device
 * service logs what reaches it, which shows that calls made together share one fetch and keep
 * their order. A second case has the fetch fail once, to show that a failure reaches its caller
 * and is not remembered.
 */
import type { Reminder } from './reminder';
import { type LocalNotifications, notificationsAtFirstUse } from './local-notifications';

const reminder = { id: 1 } as Reminder;

describe('notificationsAtFirstUse', () => {
  it('fetches once, at the first call, and hands the calls on in their order', async () => {
    const calls: string[] = [];
    const device: LocalNotifications = {
      schedule: async () => void calls.push('schedule'),
      update: async () => void calls.push('update'),
      cancel: async (id) => void calls.push(`cancel ${id}`),
    };
    const load = vi.fn(async () => device);
    const notifications = notificationsAtFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the fetch can settle, so a fetch per call or a changed order
    // would show in the pair compared below.
    await Promise.all([notifications.cancel(1), notifications.schedule(reminder), notifications.update(reminder)]);
    expect([load.mock.calls.length, calls]).toEqual([1, ['cancel 1', 'schedule', 'update']]);
  });

  it('fails the calls of a fetch that fails, and fetches again at the next', async () => {
    const device = { schedule: vi.fn(async () => undefined) } as unknown as LocalNotifications;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(device);
    const notifications = notificationsAtFirstUse(load);
    await expect(notifications.schedule(reminder)).rejects.toThrow('offline');
    await notifications.schedule(reminder);
    expect(load).toHaveBeenCalledTimes(2);
    expect(device.schedule).toHaveBeenCalledWith(reminder);
  });
});
