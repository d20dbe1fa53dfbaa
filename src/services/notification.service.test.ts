/*
 * Checks that a reminder is renewed in order, cancelled first and scheduled afterwards, and that a
 * failing device never disturbs the caller. A fake device logs the calls it gets; the tests
 * replace single methods of it or set its failure flag. A shared helper chains cancelling and
 * scheduling.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../testing/fake-platform';
import { NotificationService, REMINDER_DAILY_SPIN, REMINDER_EVENING } from './notification.service';

function setUp() {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({ providers: platform.providers() });
  return { device: platform.notifications, notification: TestBed.inject(NotificationService) };
}

/** What the root and the home screen do to renew a reminder. */
function renew(notification: NotificationService, reminder = REMINDER_EVENING) {
  // Scheduling hangs on the cancellation's promise, so a cancellation that never settles holds
  // back the schedule too.
  return notification.cancelNotification(reminder.id).then(() => notification.scheduleNotification(reminder));
}

describe('NotificationService', () => {
  it('schedules a renewed reminder only after its cancellation has completed', async () => {
    const { device, notification } = setUp();
    let finishCancel!: () => void;
    device.cancel = (id) => {
      device.log.push(`cancel ${id}`);
      // Keeps the cancellation open until the test ends it. The executor runs at once, so
      // finishCancel is set before renew() returns.
      return new Promise<void>((resolve) => (finishCancel = resolve));
    };
    const renewal = renew(notification);
    await Promise.resolve();
    expect(device.log).toEqual(['cancel 1']);
    finishCancel();
    await renewal;
    expect(device.log).toEqual(['cancel 1', 'schedule 1']);
  });

  it('holds one reminder of each id after two starts on the same day', async () => {
    const { device, notification } = setUp();
    await renew(notification);
    await renew(notification);
    await renew(notification, REMINDER_DAILY_SPIN);
    // Id 1 was renewed twice and id 2 once, yet each is held once.
    expect([...device.scheduled.keys()]).toEqual([1, 2]);
    expect(device.log).toEqual(['cancel 1', 'schedule 1', 'cancel 1', 'schedule 1', 'cancel 2', 'schedule 2']);
  });

  it('never completes a failed cancellation, so nothing is scheduled and nothing is reported', async () => {
    vi.useFakeTimers();
    const { device, notification } = setUp();
    device.failCancel = true;
    let completed = false;
    void renew(notification).then(() => (completed = true));
    // The service resolves only on success, so the promise stays pending; ten seconds of fake time
    // show that no timeout completes it either.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(completed).toBe(false);
    expect(device.log).toEqual(['cancel 1']);
    vi.useRealTimers();
  });

  it('fires and forgets scheduling and updating, also when the device refuses', async () => {
    const { device, notification } = setUp();
    // A rejected promise and a direct throw take different paths through fireAndForget: the first
    // is caught on the promise, the second by the try block.
    device.schedule = () => Promise.reject(new Error('denied'));
    device.update = () => {
      throw new Error('no service');
    };
    expect(() => notification.scheduleNotification(REMINDER_EVENING)).not.toThrow();
    expect(() => notification.updateNotification(REMINDER_EVENING)).not.toThrow();
  });
});
