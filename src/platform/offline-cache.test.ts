/*
 * Checks the filling of the offline cache and the idle moments that pace it. The filling runs
 * against fake ports whose idle moments the test releases one by one, so the log shows exactly
 * which request each moment allowed. The pacing itself is tested on fake timers, with real events
 * dispatched on a bare event target.
 */
import { FakeClock } from '../testing/fake-clock';
import { type OfflineCachePorts, QUIET_AFTER_INPUT_MS, fillOfflineCache, quietMoments } from './offline-cache';

const manifest = {
  assetGroups: [
    { name: 'shell', urls: ['/index.html', '/chunk-A.js'] },
    { name: 'media', urls: ['/assets/sounds/click.m4a', '/assets/imgs/coins.png'] },
  ],
};

/** Ports whose idle moments come only when the test says, with a log of what happened. */
function fakePorts(cached: string[], failing: string[] = []) {
  const log: string[] = [];
  // The resolver of the idle moment now being waited for; undefined while nothing waits.
  let idleNow: (() => void) | undefined;
  const ports: OfflineCachePorts = {
    online: () => true,
    fetch: vi.fn(async (url: string) => {
      // The manifest is answered before the log is written, so the log holds file requests only.
      if (url === 'ngsw.json') return new Response(JSON.stringify(manifest));
      log.push(`fetch ${url}`);
      // A 504 still resolves, with `ok` false, so it tests the stop on a bad response and not the
      // catch for a rejected fetch.
      return failing.includes(url) ? new Response('', { status: 504 }) : new Response(`body of ${url}`);
    }),
    isCached: async (url) => cached.includes(url),
    idle: () => new Promise<void>((resolve) => (idleNow = resolve)),
  };
  let done = false;
  /** Lets one idle moment pass, and waits until the next is asked for or the filling ends. */
  const idle = async () => {
    await vi.waitFor(() => expect(idleNow).toBeDefined());
    const now = idleNow!;
    // Cleared before the resolver runs; otherwise the wait below would be met at once by the old
    // resolver, before the filling had moved on.
    idleNow = undefined;
    now();
    await vi.waitFor(() => expect(idleNow !== undefined || done).toBe(true));
  };
  // After the last file no further idle moment is asked for, so `finished` is what lets the last
  // `idle()` return.
  return { ports, log, idle, finished: () => (done = true) };
}

describe('fillOfflineCache', () => {
  it('asks for each listed file not yet kept, one per idle moment and in the listed order', async () => {
    const fake = fakePorts(['/chunk-A.js']);
    const filled = fillOfflineCache(fake.ports).finally(fake.finished);
    await vi.waitFor(() => expect(fake.ports.fetch).toHaveBeenCalledWith('ngsw.json', { cache: 'no-store' }));
    expect(fake.log).toEqual([]);

    await fake.idle();
    expect(fake.log).toEqual(['fetch /index.html']);
    // The kept chunk costs an idle moment and no request.
    await fake.idle();
    expect(fake.log).toEqual(['fetch /index.html']);
    await fake.idle();
    await fake.idle();
    expect(fake.log).toEqual(['fetch /index.html', 'fetch /assets/sounds/click.m4a', 'fetch /assets/imgs/coins.png']);
    // Four files are listed, but the kept chunk is skipped without being counted.
    await expect(filled).resolves.toBe(3);
  });

  it('stops at the first file that does not come, for the next start to go on', async () => {
    const fake = fakePorts([], ['/chunk-A.js']);
    const filled = fillOfflineCache(fake.ports).finally(fake.finished);
    await fake.idle();
    await fake.idle();
    await expect(filled).resolves.toBe(1);
    expect(fake.log).toEqual(['fetch /index.html', 'fetch /chunk-A.js']);
  });

  // Offline, it returns before asking for the manifest, so 0 requests. Online, the one request
  // brings an empty body that does not parse as JSON, which ends the filling with 0 files.
  it.each([
    ['knowingly offline', false, 0],
    ['without a manifest', true, 1],
  ])('does nothing %s', async (_, online, requests) => {
    const ports: OfflineCachePorts = {
      online: () => online,
      fetch: vi.fn(async () => new Response('', { status: 504 })),
      isCached: async () => false,
      idle: async () => undefined,
    };
    await expect(fillOfflineCache(ports)).resolves.toBe(0);
    expect(ports.fetch).toHaveBeenCalledTimes(requests);
  });
});

describe('quietMoments', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // No idle callbacks here: an idle moment is the short timer that stands in for one.
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('comes at an idle moment, and only once the player has left the page alone for a while', async () => {
    const page = new EventTarget();
    const quiet = quietMoments(page, new FakeClock().followTimers());
    let came = 0;
    void quiet().then(() => came++);
    // No input has been heard yet, so there is no quiet time to wait out, only the idle timer.
    await vi.advanceTimersByTimeAsync(200);
    expect(came).toBe(1);

    page.dispatchEvent(new Event('pointerdown'));
    void quiet().then(() => came++);
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    // A key meanwhile starts the wait again.
    page.dispatchEvent(new Event('keydown'));
    // Counted from the tap: the first wait ends at 1000 and its idle timer at 1200, but the key at
    // 900 is then only 300 ms old. The loop waits 700 more, to 1900, and the idle timer ends at
    // 2100. This step stops at 2099, one millisecond short.
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS + 199);
    expect(came).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(came).toBe(2);
  });
});
