/*
 * Drives the reminder question end to end: the real service and its dialog run in the test
 * document over a fake platform, and the results are read from the DOM, the store and the
 * notification log. A test builds a run, reports a win, moves the fake timers past the pause,
 * checks the page and then answers through a button or Escape. Handing one run's store to the next
 * is how a restart is played, since the service itself starts afresh. The trap code has to be
 * loaded before the fake timers go in.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { NoticePermission, NoticePermissionState } from '../../platform/notice-permission';
import { NOTICE_PERMISSION } from '../../platform/notice-permission';
import { SmartAdService } from '../../services/smart-ad.service';
import { adsReady } from '../../testing/ads-ready';
import { FakePlatform } from '../../testing/fake-platform';
import { MemoryStore } from '../../testing/memory-store';
import { loadModalLayer, modalTabbing } from './modal-layer';
import { ASK_AFTER_WIN_MS, ASK_AGAIN_AFTER_MS, REMINDER_QUESTION_KEY, ReminderQuestionService } from './reminder-question.service';

const DAY = 24 * 60 * 60 * 1000;

/** One run of the game: a fresh service over the given store and clock time. */
function run(options: { store?: MemoryStore; state?: NoticePermissionState; answer?: NoticePermissionState; time?: number } = {}) {
  // Lets one test play several runs: a new module means a new root service, whose once-a-run mark
  // is unset again.
  TestBed.resetTestingModule();
  const platform = new FakePlatform();
  // What an earlier run stored is there at this one's start.
  for (const [key, value] of options.store?.data ?? []) platform.store.data.set(key, value);
  const store = platform.store;
  // Moving the fake timers leaves this time as it is, which is why a "Not now" given after the
  // pause is still stored with exactly the start time.
  if (options.time !== undefined) platform.clock.time = options.time;
  // Shared by both functions below: once request has run, state() reports the answer as the
  // browser would.
  let state = options.state ?? 'default';
  const permission: NoticePermission & { request: ReturnType<typeof vi.fn> } = {
    state: () => state,
    request: vi.fn(async () => (state = options.answer ?? 'granted')),
  };
  // The permission is listed last because Angular takes the last provider given for a token.
  TestBed.configureTestingModule({
    providers: [...platform.providers(), { provide: NOTICE_PERMISSION, useValue: permission }],
  });
  const question = TestBed.inject(ReminderQuestionService);
  // The dialog's view is attached to the application and has no fixture, so a test has to check
  // the page itself before it reads the dialog.
  const tick = () => TestBed.inject(ApplicationRef).tick();
  return { question, permission, store, platform, tick };
}

const dialog = () => document.querySelector('app-reminder-question [role="dialog"]');
/**
 * Trimmed because the template puts "Not now" on a line of its own, with white space around it.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('app-reminder-question button')].find((b) => b.textContent?.trim() === name)!;

/**
 * Only gives the question its chance to open; tests that expect no dialog use it too. The async
 * advance also lets the store read and the ad check settle, so the pause really starts and ends
 * within it.
 */
async function afterWinShown(r: ReturnType<typeof run>): Promise<void> {
  r.question.afterWin();
  await vi.advanceTimersByTimeAsync(ASK_AFTER_WIN_MS);
  r.tick();
}

/** Past the closing marks, with the page checked again. */
async function closed(r: ReturnType<typeof run>): Promise<void> {
  // Long enough for both closing waits, and longer than the 600 ms pause, so a question wrongly
  // asked again would also have appeared by now.
  await vi.advanceTimersByTimeAsync(1000);
  r.tick();
}

// The trap's code is fetched lazily; these tests check the trap itself, so it is here first.
beforeAll(() => loadModalLayer());

beforeEach(() => {
  vi.useFakeTimers();
  // The test document has no layout, so with the full check the trap would count no button as
  // shown.
  modalTabbing.options = { displayCheck: 'none' };
});
afterEach(() => {
  // Some tests end with the question still open, and dialog() searches the whole document, so a
  // leftover would be found by the next test.
  document.querySelectorAll('app-reminder-question').forEach((e) => e.remove());
  modalTabbing.options = { displayCheck: 'full' };
  vi.useRealTimers();
});

describe('the reminders question', () => {
  it('comes after the first win has gone, once a run, with its title, text and buttons', async () => {
    const r = run();
    r.question.afterWin();
    // At 599 ms nothing may show; the single millisecond after it completes the pause of 600.
    await vi.advanceTimersByTimeAsync(ASK_AFTER_WIN_MS - 1);
    expect(dialog()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    r.tick();
    expect(dialog()?.getAttribute('aria-label')).toBe('Reminders');
    expect(dialog()?.textContent).toContain('Shall Tilvane remind you to play each evening?');
    expect(document.activeElement).toBe(button('Not now'));
    button('Not now').click();
    await closed(r);
    expect(dialog()).toBeNull();
    // Same run, so the service returns at once, whatever the first answer was.
    r.question.afterWin();
    await closed(r);
    expect(dialog()).toBeNull();
  });

  it.each([['a rewarded video asked for'], ['an interstitial on screen']])(
    'never opens over %s, whose close it would make untappable, but the same pause after it',
    async (what) => {
      const r = run();
      const smartAd = TestBed.inject(SmartAdService);
      const { rewarded, interstitial } = await adsReady(smartAd, r.platform.ads);
      if (what === 'an interstitial on screen') {
        // The interstitial counts as showing from its impression, while the rewarded video holds
        // the question back from the moment it is asked for.
        smartAd.showInterstitialAd();
        interstitial.emit('impression');
      } else {
        smartAd.showRewardedAd('rewardCoinsMultiplyer');
      }
      r.question.afterWin();
      // Far beyond the pause: the service is still waiting for the ad to go, so the pause has not
      // begun.
      await vi.advanceTimersByTimeAsync(10_000);
      r.tick();
      expect(dialog()).toBeNull();

      // The ad ends here and a full pause starts from this point, with the same 599 and 1 ms split
      // showing that none of the earlier 10 seconds counted.
      (what === 'an interstitial on screen' ? interstitial : rewarded).watch(true);
      await vi.advanceTimersByTimeAsync(ASK_AFTER_WIN_MS - 1);
      r.tick();
      expect(dialog()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      r.tick();
      expect(dialog()?.getAttribute('aria-label')).toBe('Reminders');
    },
  );

  it.each<[NoticePermissionState]>([['granted'], ['denied'], ['unsupported']])(
    'is never asked when the permission is already %s',
    async (state) => {
      const r = run({ state });
      await afterWinShown(r);
      expect(dialog()).toBeNull();
    },
  );

  it('after "Not now" (or Escape) waits a week, then asks once more, then never again', async () => {
    const start = new Date(2025, 5, 14, 15, 30).getTime();
    const first = run({ time: start });
    await afterWinShown(first);
    // Escape must end as a decline, not just a closed dialog: the record below holds one.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await closed(first);
    expect(dialog()).toBeNull();
    expect(first.permission.request).not.toHaveBeenCalled();
    expect(first.store.record(REMINDER_QUESTION_KEY)).toEqual({ count: 1, at: start });

    // One millisecond short of the week, so the stored decline still holds the question back.
    const soon = run({ store: first.store, time: start + ASK_AGAIN_AFTER_MS - 1 });
    await afterWinShown(soon);
    expect(dialog()).toBeNull();

    // Exactly a week is enough, as the comparison includes the limit. The decline that follows
    // raises the stored count from 1 to 2.
    const weekLater = run({ store: first.store, time: start + ASK_AGAIN_AFTER_MS });
    await afterWinShown(weekLater);
    button('Not now').click();
    await closed(weekLater);

    // Day 30 is 23 days after the second decline on day 7, so the wait is long over and only the
    // count of 2 stops the question.
    const monthLater = run({ store: weekLater.store, time: start + 30 * DAY });
    await afterWinShown(monthLater);
    expect(dialog()).toBeNull();
  });

  it('"Allow" asks the browser inside the tap and, when granted, sets up both reminders', async () => {
    const r = run({ answer: 'granted' });
    await afterWinShown(r);
    button('Allow').click();
    // Synchronously: a browser refuses the question once the tap's turn is over.
    expect(r.permission.request).toHaveBeenCalledTimes(1);
    await closed(r);
    expect(dialog()).toBeNull();
    // The keys are the ids of the evening and daily spin reminders.
    expect([...r.platform.notifications.scheduled.keys()].sort()).toEqual([1, 2]);
    expect(r.platform.notifications.log.filter((l) => l.startsWith('schedule'))).toHaveLength(2);
    // Each one cancelled before it is scheduled.
    for (const id of [1, 2]) {
      expect(r.platform.notifications.log.indexOf(`cancel ${id}`)).toBeLessThan(r.platform.notifications.log.indexOf(`schedule ${id}`));
    }
  });

  // A denial stores nothing, as the permission state alone rules out later questions. A browser
  // question dismissed without an answer stays at default and is counted as one "Not now".
  it.each<[NoticePermissionState, unknown]>([
    ['denied', undefined],
    ['default', { count: 1 }],
  ])('"Allow" answered %s sets up nothing; the answer kept is %o', async (answer, kept) => {
    const r = run({ answer });
    await afterWinShown(r);
    button('Allow').click();
    await closed(r);
    // An empty log means that not even the cancelling before a schedule took place.
    expect(r.platform.notifications.log).toEqual([]);
    const record = r.store.record(REMINDER_QUESTION_KEY);
    if (kept === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject(kept as object);
  });
});
