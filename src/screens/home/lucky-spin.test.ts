/*
 * Drives the Lucky Spin dialog through a bare host component, from asking for it to payout, close
 * or leaving home. Two clocks are moved by hand: `settle` advances the fake timers behind the
 * waits and then renders, while `device.frames.step` turns the wheel frame by frame. Tests start
 * with `create`, or with `openWheel` when they need a bound wheel, then tap real buttons or emit
 * on the ad service. Results are read from the profile, the toasts, the click counts and
 * `state()`. Many waits stop 1 ms short of a limit and then cross it, so changing a delay in the
 * service breaks them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { ScreenDialogs, provideScreenDialogs } from '../../app/chrome/dialog-controller';
import { RANDOM } from '../../platform/random';
import { defaultProfile, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { fakeCanvasContext } from '../../testing/fake-canvas';
import { FakeClock } from '../../testing/fake-clock';
import type { FakePlatform } from '../../testing/fake-platform';
import { screenTestBed } from '../../testing/screen-test-bed';
import { LuckySpin } from './lucky-spin';
import { LuckySpinDialogComponent } from './lucky-spin-dialog.component';

/** The Lucky Spin dialog as home shows it, and nothing else of home. */
@Component({
  imports: [LuckySpinDialogComponent],
  providers: [provideScreenDialogs(), LuckySpin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (luckySpin.dialog.isOpen()) {
      <app-lucky-spin-dialog />
    }
  `,
})
class LuckySpinHost {
  readonly luckySpin = inject(LuckySpin);
  readonly dialogs = inject(ScreenDialogs);
}

/**
 * The default profile and the fake timers share this instant, so a freshly made profile is never
 * from another day than the test's clock.
 */
const NOW = new FakeClock().now();

describe('the Lucky Spin', () => {
  let device: FakePlatform;
  let fixture: ComponentFixture<LuckySpinHost>;
  let spin: LuckySpin;
  let el: HTMLElement;
  let profile: Profile;
  // Carried on between frame loops, so a later loop in the same test continues from the last
  // frame's time instead of jumping back to zero.
  let frameTime = 0;
  /** The wheel's random source; a test sets the draw it needs. */
  let draw: () => number;

  async function create(stored: Partial<Profile> = {}): Promise<void> {
    // Wrapped in an arrow so `draw` is looked up at each call; a test can change it after the
    // services have been built.
    ({ device } = screenTestBed([{ provide: RANDOM, useValue: () => draw() }]));
    // Stored before `SettingsService` is first injected, so the service can find it on start.
    // Fields in `stored` win over the defaults because they are spread last.
    device.store.data.set(PROFILE_KEY, JSON.stringify({ ...defaultProfile(NOW), ...stored }));
    profile = TestBed.inject(SettingsService).store;
    await vi.advanceTimersByTimeAsync(0);
    fixture = TestBed.createComponent(LuckySpinHost);
    spin = fixture.componentInstance.luckySpin;
    el = fixture.nativeElement;
    // Home does this on entering. Without the subscription `rewardSpin.next()` would reach nobody
    // and the video tests could not spin.
    spin.listen();
    await settle();
  }

  // Timers run first and the view is rendered after them, so expectations on the DOM see what the
  // timers changed. With 0 ms it still lets settled promises run their callbacks.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  /** Shown and bound, as after a tap on the wheel button. */
  async function openWheel(stored: Partial<Profile> = {}): Promise<void> {
    await create(stored);
    spin.open(true);
    // 100 ms until the dialog shows plus 25 ms until it binds. Should the view be rendered only at
    // the end of `settle`, the surface comes after the bind step and `surfaceReady` does the
    // binding.
    await settle(125);
  }

  /** Runs display frames until the wheel rests and the coin counter has finished. */
  async function runFrames(count = 2000): Promise<void> {
    // Ends as soon as no frame is waiting. The cap of 2000 frames, 32 s at 16 ms each, keeps a
    // wheel that never rests from hanging the test.
    for (let i = 0; i < count && device.frames.waiting > 0; i++) device.frames.step((frameTime += 16));
    await settle();
  }

  /** What home does when it is left. */
  function leaveHome(): void {
    // The same order as home's `ionViewWillLeave`: the dialogs are taken away first, then the spin
    // is halted.
    fixture.componentInstance.dialogs.left();
    spin.left();
    fixture.detectChanges();
  }

  // Looked up anew at each call, because the dialog's elements are removed on closing and built
  // again on the next opening.
  const luckyButton = () => el.querySelector<HTMLButtonElement>('[data-test="lucky-spin-button"]');
  const closeTap = () => el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
  const shown = () => el.querySelector('[role="dialog"]') !== null;
  const clicks = () => device.audio.plays('click');
  const wheel = () => spin.wheel;
  // Reads the number at the start of the label of the sector the wheel points at, so it is the
  // prize only once the wheel rests.
  const prize = () => parseInt(wheel().sectors[wheel().getIndex()].label, 10);

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    draw = () => 0.5;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeCanvasContext() as never);
  });

  afterEach(() => {
    // Destroyed while the fake timers are still in place, so waits are cancelled on the clock that
    // made them. The `?.` covers a `create` that failed before there was a fixture.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['with "click" from the wheel button', true, 1],
    ['without a sound for the daily grant', false, 0],
  ])('opens 100 ms after it is asked for %s, and binds its wheel at rest 25 ms later', async (_, withSound, heard) => {
    await create();
    spin.open(withSound);
    expect(clicks()).toBe(heard);
    expect(spin.state()).toEqual({ dialog: 'waiting' });
    await settle(99);
    expect(shown()).toBe(false);
    await settle(1);
    expect(el.querySelector('[role="dialog"] h2')?.textContent).toBe('Lucky Spin');
    expect(spin.dialog.enter()).toBe(true);
    expect(luckyButton()?.textContent).toContain('Tap to spin!');
    await settle(25);
    expect(el.querySelector('#spin')?.textContent).toBe('SPIN');
    expect(el.querySelector<HTMLElement>('#spin')?.style.background).toBe('rgb(66, 161, 157)');
    expect(wheel().canvas).toBe(el.querySelector('canvas#wheel'));
    expect(spin.state()).toEqual({ dialog: 'open', wheel: 'resting' });
  });

  // At 50 ms `pending` is still 'showing', which holds back any opening, so the second ask returns
  // before its sound.
  it('is asked for once: a second ask in the 100 ms wait is not heard and opens nothing more', async () => {
    await create();
    spin.open(true);
    await settle(50);
    spin.open(true);
    await settle(200);
    expect([clicks(), shown()]).toEqual([1, true]);
  });

  it('spins the free spin 200 ms after "click", keeps its label until the payout, then offers "Spin again!"', async () => {
    await openWheel({ coins: 1000 });
    draw = () => 0;
    luckyButton()!.click();
    // The first of the two came from `openWheel`, which opens with sound; tests that use it start
    // with one click already counted.
    expect(clicks()).toBe(2);
    expect(spin.state()).toEqual({ dialog: 'open', wheel: 'starting' });
    await settle(199);
    expect(wheel().isSpinning()).toBe(false);
    await settle(1);
    expect(spin.state()).toEqual({ dialog: 'open', wheel: 'turning' });
    expect(luckyButton()?.classList).toContain('gray');
    for (let i = 0; i < 300; i++) device.frames.step((frameTime += 16));
    fixture.detectChanges();
    expect(luckyButton()?.textContent).toContain('Tap to spin!');

    // A second tap and a close tap while it turns change nothing.
    luckyButton()!.click();
    closeTap();
    await settle(500);
    // Still 2 because `spin` returns before playing its sound once the wheel turns.
    expect(clicks()).toBe(2);
    expect(spin.dialog.isOpen()).toBe(true);

    await runFrames();
    await settle(700);
    expect(wheel().isSpinning()).toBe(false);
    expect(profile.coins).toBe(1000 + prize());
    expect(profile.dailyReward).toBe(false);
    expect(device.toasts.shown()).toContain(`+${prize()} coins rewarded!`);
    expect(luckyButton()?.textContent).toContain('Spin again!');
    expect(luckyButton()?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/ad.png');
    // The free spin is spent and no video is loaded, so a tap could not spin and the button is not
    // lit.
    expect(luckyButton()?.classList).toContain('gray');
  });

  it('a second tap in the 200 ms wait clicks too; the wheel starts once, 200 ms after the first', async () => {
    await openWheel();
    const start = vi.spyOn(wheel(), 'spin');
    luckyButton()!.click();
    await settle(80);
    luckyButton()!.click();
    expect(clicks()).toBe(3);
    // 80 + 119 = 199 ms after the first tap. Had the second tap restarted the wait, the wheel
    // would start at 280 ms instead of 200.
    await settle(119);
    expect(wheel().isSpinning()).toBe(false);
    await settle(1);
    expect(wheel().isSpinning()).toBe(true);
    await settle(200);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('"Spin again!" asks for no video while the wheel turns', async () => {
    await openWheel({ dailyReward: false });
    const smartAd = TestBed.inject(SmartAdService);
    // With a video ready, only the turning wheel can be what stops `tap` from asking for one.
    smartAd.isRewardedLoaded.set(true);
    const show = vi.spyOn(smartAd, 'showRewardedAd');
    smartAd.rewardSpin.next();
    expect(wheel().isSpinning()).toBe(true);
    const before = clicks();
    luckyButton()!.click();
    await settle(300);
    expect(clicks()).toBe(before);
    expect(show).not.toHaveBeenCalled();
  });

  it('"Spin again!" without a video: "click", then the error toast; the wheel stays at rest', async () => {
    await openWheel({ dailyReward: false });
    luckyButton()!.click();
    await settle(250);
    expect(clicks()).toBe(2);
    expect(device.toasts.shown()).toEqual(['Video is not available at this time']);
    expect(wheel().isSpinning()).toBe(false);
  });

  it('a video watched to its end spins the wheel and pays; one closed early does nothing', async () => {
    await openWheel({ dailyReward: false, coins: 1000 });
    const smartAd = TestBed.inject(SmartAdService);
    expect(spin.wheelOn()).toBe(false);
    smartAd.start();
    device.ads.finishStart();
    await settle(2000);
    device.ads.rewarded!.emit('loaded');
    fixture.detectChanges();
    expect(luckyButton()?.classList).toContain('green');
    expect(spin.wheelOn()).toBe(true);

    luckyButton()!.click();
    await settle(250);
    expect(device.ads.rewarded!.shows).toBe(1);
    device.ads.rewarded!.watch(false);
    expect(wheel().isSpinning()).toBe(false);

    await settle(500);
    device.ads.rewarded!.emit('loaded');
    luckyButton()!.click();
    await settle(250);
    device.ads.rewarded!.watch(true);
    // No wait here: with the dialog open, a video's spin starts the wheel in the same step, unlike
    // the free spin's 200 ms.
    expect(wheel().isSpinning()).toBe(true);
    await runFrames();
    await settle(700);
    expect(profile.coins).toBe(1000 + prize());
    expect(device.toasts.shown().at(-1)).toBe(`+${prize()} coins rewarded!`);
  });

  it('closes 430 ms after its close control and halts a spin that began meanwhile, paying nothing', async () => {
    await openWheel({ coins: 1000 });
    luckyButton()!.click();
    // The close control still answers, since the wheel is only about to start. It starts at 200 ms
    // and turns until the dialog goes at 430 ms.
    closeTap();
    expect(device.audio.plays('cancel')).toBe(1);
    await settle(429);
    expect(spin.state()).toEqual({ dialog: 'closing', wheel: 'turning' });
    await settle(1);
    expect(spin.state()).toEqual({ dialog: 'closed' });
    expect(shown()).toBe(false);
    expect(device.frames.waiting).toBe(0);
    // Leaves time for a late payout to show itself before the coins and the free spin are checked.
    await settle(2000);
    expect([profile.coins, profile.dailyReward]).toEqual([1000, true]);

    // The next opening starts at rest.
    spin.open(true);
    await settle(125);
    expect([wheel().isSpinning(), wheel().ang]).toEqual([false, 0]);
  });

  describe('while it closes', () => {
    it('stays tappable: a free spin 100 ms into the close clicks and turns, then halts unpaid', async () => {
      await openWheel({ coins: 1000 });
      closeTap();
      await settle(100);
      expect(el.querySelector('[role="dialog"]')?.classList).not.toContain('inert');
      expect(luckyButton()!.disabled).toBe(false);
      expect(el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.disabled).toBe(true);
      luckyButton()!.click();
      expect(clicks()).toBe(2);
      await settle(200);
      expect(wheel().isSpinning()).toBe(true);
      // 100 + 200 + 130 = 430 ms after the close tap, the moment the dialog goes and the wheel
      // halts.
      await settle(130);
      expect(spin.dialog.isOpen()).toBe(false);
      expect(device.frames.waiting).toBe(0);
      await settle(2000);
      expect([profile.coins, profile.dailyReward]).toEqual([1000, true]);
    });

    // Tapped at 429 ms, the spin would start at 629 ms, but the dialog's end at 430 ms cancels
    // that wait. The checks come at 730 ms, so a surviving wait would be caught, also in a dialog
    // opened again.
    it.each([
      ['with the dialog gone', false],
      ['in the next opening', true],
    ])('a free spin tapped too late to start before the dialog goes clicks, and never starts %s', async (_, reopen) => {
      await openWheel({ coins: 1000 });
      closeTap();
      await settle(429);
      luckyButton()!.click();
      expect(clicks()).toBe(2);
      await settle(1);
      if (reopen) spin.open(true);
      await settle(300);
      expect(spin.dialog.isOpen()).toBe(reopen);
      expect([wheel().isSpinning(), device.frames.waiting, profile.coins, profile.dailyReward]).toEqual([false, 0, 1000, true]);
    });

    it('"Spin again!" 100 ms into the close still asks for the video', async () => {
      await openWheel({ dailyReward: false });
      const smartAd = TestBed.inject(SmartAdService);
      smartAd.isRewardedLoaded.set(true);
      // The reward promise never settles, so the test sees the request alone and no spin follows
      // from it.
      const show = vi
        .spyOn(smartAd, 'showRewardedAd')
        .mockReturnValue({ shown: Promise.resolve(true), rewarded: new Promise(() => undefined) });
      closeTap();
      await settle(100);
      luckyButton()!.click();
      expect(clicks()).toBe(2);
      await settle(250);
      expect(show).toHaveBeenCalledTimes(1);
    });

    // At 500 ms the dialog is gone and opens again at once; at 200 ms the spin is put off and
    // tried again later. Either way the wheel starts 150 ms after the new opening, when it is
    // bound.
    it.each([
      ['after the dialog has gone', 500],
      ['while it is still closing', 200],
    ])('a video bought in the close and rewarded %s shows its spin in the dialog opened again', async (_, wait) => {
      await openWheel({ dailyReward: false, coins: 1000 });
      closeTap();
      await settle(wait);
      TestBed.inject(SmartAdService).rewardSpin.next();
      expect(wheel().isSpinning()).toBe(false);
      await settle(1000);
      expect(spin.dialog.isOpen()).toBe(true);
      expect(wheel().isSpinning()).toBe(true);
      await runFrames();
      await settle(700);
      expect(profile.coins).toBe(1000 + prize());
    });
  });

  describe('when home is left', () => {
    it('a turning wheel halts: the frames stop, nothing is paid and the free spin stays', async () => {
      await openWheel({ coins: 1000 });
      luckyButton()!.click();
      await settle(200);
      for (let i = 0; i < 50; i++) device.frames.step((frameTime += 16));
      expect(wheel().isSpinning()).toBe(true);
      leaveHome();
      expect(spin.state()).toEqual({ dialog: 'closed' });
      expect(shown()).toBe(false);
      expect(device.frames.waiting).toBe(0);
      expect(wheel().isSpinning()).toBe(false);
      await settle(2000);
      expect([profile.coins, profile.dailyReward]).toEqual([1000, true]);
      // Leaving does not pass through `close`, so its sound is not heard.
      expect(device.audio.plays('cancel')).toBe(0);
    });

    it('a dialog still in its 100 ms wait never shows', async () => {
      await create();
      spin.open(true);
      await settle(50);
      leaveHome();
      await settle(200);
      expect(spin.state()).toEqual({ dialog: 'closed' });
      // The hold has to end with the cancelled wait; a `pending` left at 'showing' would go on
      // blocking dialogs.
      expect(fixture.componentInstance.dialogs.busy()).toBe(false);
    });

    it('a video spin is no longer heard, also one waiting for a close to end', async () => {
      await openWheel({ dailyReward: false });
      const smartAd = TestBed.inject(SmartAdService);
      closeTap();
      await settle(100);
      smartAd.rewardSpin.next();
      leaveHome();
      // The dialogs are back in use but `listen` is not called again, so the second video spin has
      // no subscriber. The first one's retry was cancelled by `left`.
      fixture.componentInstance.dialogs.entered();
      smartAd.rewardSpin.next();
      await settle(2000);
      expect([spin.dialog.isOpen(), wheel().isSpinning()]).toEqual([false, false]);
    });
  });
});
