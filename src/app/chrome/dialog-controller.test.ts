/*
 * Follows a screen's dialogs through opening, closing and removal, millisecond by millisecond, and
 * checks when opening is refused. Most tests build ScreenDialogs directly with two dialogs, since
 * one being open or closing blocks the other. The last suite gets its dialogs through
 * screenDialogs() instead, to check that they heed the moves of ScreenNavigator.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { FakeClock } from '../../testing/fake-clock';
import { FakePlatform } from '../../testing/fake-platform';
import { ScreenNavigator } from '../screen-navigator.service';
import { ScreenDialogs, screenDialogs } from './dialog-controller';
import { GAME_DIALOG_TIMING, SCREEN_DIALOG_TIMING } from './dialog-timing';

function setUp(timing = SCREEN_DIALOG_TIMING) {
  // Handed over as a function below, so a test can start or end a move after the dialogs are made.
  let moving = false;
  const dialogs = new ScreenDialogs(new FakeClock(), timing, () => moving);
  const first = dialogs.dialog();
  const second = dialogs.dialog();
  // Stands on the promise that close() returns, to tell whether and when a close completes.
  const removed = vi.fn();
  const marks = () => ({ open: first.isOpen(), enter: first.enter(), leave: first.leave(), closing: first.closing() });
  return { dialogs, first, second, removed, marks, move: (on: boolean) => (moving = on) };
}

/**
 * Moves on by this many milliseconds from the present moment, not to a point in time, and lets
 * promise callbacks run on the way.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a dialog of a screen', () => {
  it.each([
    ['other screens', SCREEN_DIALOG_TIMING, 1000, 430],
    ['the game screen', GAME_DIALOG_TIMING, 800, 480],
  ])(
    'on %s keeps its opening mark for its opening time and is removed its closing time after the close',
    async (_, timing, open, removal) => {
      const { first, removed, marks } = setUp(timing);
      expect(first.open()).toBe(true);
      expect(marks()).toEqual({ open: true, enter: true, leave: false, closing: false });
      // Each limit is checked from both sides: for 1000 ms, the mark is there at 999 and gone at
      // 1000.
      await at(open - 1);
      expect(first.enter()).toBe(true);
      await at(1);
      expect(marks()).toEqual({ open: true, enter: false, leave: false, closing: false });

      void first.close()!.then(removed);
      // A second close gives null and leaves the first one's timing alone, as the steps below
      // show.
      expect(first.close()).toBeNull();
      expect(marks()).toEqual({ open: true, enter: false, leave: false, closing: true });
      await at(timing.beforeLeave - 1);
      expect(first.leave()).toBe(false);
      await at(1);
      expect(marks()).toEqual({ open: true, enter: false, leave: true, closing: true });
      // The waits since the close add up to the removal time: beforeLeave - 1, then 1, then
      // removal - beforeLeave - 1, then 1. The promise must not resolve before the last of them.
      await at(removal - timing.beforeLeave - 1);
      expect([first.isOpen(), removed.mock.calls.length]).toEqual([true, 0]);
      await at(1);
      expect(marks()).toEqual({ open: false, enter: false, leave: false, closing: false });
      expect(removed).toHaveBeenCalledOnce();
    },
  );

  it('has nothing to close while closed', () => {
    expect(setUp().first.close()).toBeNull();
  });

  it.each([
    ['open', null],
    ['waiting to close', 100],
    ['in its closing mark', 300],
  ])('is taken away at once when the screen is left while %s; a close under way never completes', async (_, closedFor) => {
    const { dialogs, first, removed, marks } = setUp();
    first.open();
    // Still within the 1000 ms opening, so in the "open" case leaving has an opening mark to
    // clear.
    await at(200);
    if (closedFor !== null) {
      void first.close()!.then(removed);
      await at(closedFor);
    }
    dialogs.left();
    expect(marks()).toEqual({ open: false, enter: false, leave: false, closing: false });
    // Longer than the opening and the close together, so any timer left over would have shown
    // itself.
    await at(2000);
    expect(removed).not.toHaveBeenCalled();
  });

  it('reopened after a leave, is not touched by the old opening or close', async () => {
    const { dialogs, first, removed, marks } = setUp();
    first.open();
    await at(300);
    void first.close()!.then(removed);
    dialogs.left();
    // Without this the reopening would be refused, as it is from the leave until the screen is
    // entered again.
    dialogs.entered();
    await at(100);
    first.open();
    // Counted from the first opening, the reopening is at 400 and this reaches 1200. The old close
    // would have removed the dialog at 300 + 430 = 730 and the old opening would have ended its
    // mark at 1000; the new mark has to outlast both, until 1400.
    await at(800);
    expect(marks()).toEqual({ open: true, enter: true, leave: false, closing: false });
    await at(200);
    expect(marks()).toEqual({ open: true, enter: false, leave: false, closing: false });
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('opening is refused', () => {
  it.each([
    ['during a move to another screen', (s: ReturnType<typeof setUp>) => s.move(true)],
    ['from the leave step until the screen is entered again', (s: ReturnType<typeof setUp>) => s.dialogs.left()],
    ['while another dialog of the screen is open', (s: ReturnType<typeof setUp>) => s.second.open()],
    ['while another dialog of the screen is closing', (s: ReturnType<typeof setUp>) => (s.second.open(), s.second.close())],
    ['while the screen holds one as open', (s: ReturnType<typeof setUp>) => s.dialogs.holdWhile(() => true)],
  ])('%s', (_, refuse) => {
    // A fresh set for each case, so that the one condition applied is the only reason for the
    // refusal.
    const s = setUp();
    refuse(s);
    expect(s.first.open()).toBe(false);
    expect(s.first.isOpen()).toBe(false);
  });

  it('a second time while the dialog is open or closing', () => {
    const { first } = setUp();
    first.open();
    expect(first.open()).toBe(false);
    void first.close();
    expect(first.open()).toBe(false);
    expect(first.closing()).toBe(true);
  });

  it('no longer once the move is over, the screen entered again or the other dialog removed', async () => {
    const s = setUp();
    s.move(true);
    s.dialogs.left();
    s.move(false);
    s.dialogs.entered();
    s.second.open();
    void s.second.close();
    // The move and the leave are over by now; only the second dialog, still closing, stands in the
    // way.
    expect(s.first.open()).toBe(false);
    // The closing time of the default timing, counted from the close even though the dialog's
    // opening had not run out.
    await at(430);
    expect(s.first.open()).toBe(true);
  });
});

describe('the screen', () => {
  it('tells whether any of its dialogs is open or closing', () => {
    const { dialogs, first, second } = setUp();
    expect([dialogs.anyOpen(), dialogs.anyClosing()]).toEqual([false, false]);
    second.open();
    expect([dialogs.anyOpen(), dialogs.anyClosing()]).toEqual([true, false]);
    void second.close();
    expect([dialogs.anyOpen(), dialogs.anyClosing()]).toEqual([true, true]);
    // Leaving ends the second dialog's close at once, without its 430 ms.
    dialogs.left();
    expect([dialogs.anyOpen(), dialogs.anyClosing(), first.isOpen()]).toEqual([false, false, false]);
  });
});

describe('the dialogs of a screen being made', () => {
  it.each([
    ['forward', (n: ScreenNavigator) => n.goForward('/customize')],
    ['back', (n: ScreenNavigator) => n.goBack('/home')],
  ])('open none during a %s move, and again once it is done', async (_, move) => {
    const platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [...platform.providers(), { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } }],
    });
    // screenDialogs() injects what it needs, so outside a component it has to be run in an
    // injection context.
    const dialog = TestBed.runInInjectionContext(() => screenDialogs()).dialog();
    move(TestBed.inject(ScreenNavigator));
    expect(dialog.open()).toBe(false);
    // The navigation calls are stubs that do nothing, so the passing of these 180 ms is what
    // allows opening again.
    await at(180);
    expect(dialog.open()).toBe(true);
  });
});
