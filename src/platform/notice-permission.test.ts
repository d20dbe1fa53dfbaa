/*
 * Checks how the browser's permission question is put and how its answer is read, against a
 * stubbed global `Notification`. The stub answers either by promise or by callback, and both must
 * end in the same resolved value. On a device, or without the global, the state is "unsupported"
 * and no question is asked.
 */
import { BrowserNoticePermission } from './notice-permission';

/** A page `Notification` whose question answers `answer`, by promise or (older browsers) by callback only. */
function stubNotice(answer: NotificationPermission, style: 'promise' | 'callback') {
  const requestPermission = vi.fn((callback?: (p: NotificationPermission) => void) => {
    if (style === 'promise') return Promise.resolve(answer);
    // The answer comes on a later timer and the call returns undefined, so only the callback can
    // settle `request()`.
    setTimeout(() => callback?.(answer));
    return undefined;
  });
  vi.stubGlobal(
    'Notification',
    Object.assign(function Notice() {}, { permission: 'default', requestPermission }),
  );
  return requestPermission;
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserNoticePermission', () => {
  it.each([['promise'], ['callback']] as const)('reads the answer given by %s', async (style) => {
    const request = stubNotice('granted', style);
    const permission = new BrowserNoticePermission(false);
    expect(permission.state()).toBe('default');
    // The promise is kept rather than awaited, since awaiting it first would let a question asked
    // late pass the next check.
    const answer = permission.request();
    // Asked at once, inside the tap that called it.
    expect(request).toHaveBeenCalledTimes(1);
    await expect(answer).resolves.toBe('granted');
  });

  it('is unsupported on a device and where the page has no notices, and asks nothing there', async () => {
    const request = stubNotice('granted', 'promise');
    const device = new BrowserNoticePermission(true);
    expect([device.state(), await device.request()]).toEqual(['unsupported', 'unsupported']);
    expect(request).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    expect(new BrowserNoticePermission(false).state()).toBe('unsupported');
  });
});
