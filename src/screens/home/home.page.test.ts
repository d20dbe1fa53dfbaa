import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { STORE_PAGE_LINK } from '../../app/app-settings';
import { DataService } from '../../engine/data.service';
import type { PromoEntry } from '../../engine/types';
import { RANDOM } from '../../platform/random';
import { defaultProfile, localMidnight, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { AnimationService } from '../../services/animation.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import { FakeClock } from '../../testing/fake-clock';
import { FakePlatform } from '../../testing/fake-platform';
import { HomePage } from './home.page';
import { WheelService } from './wheel.service';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The fake clock's time of day, at which every test starts. */
const NOW = new FakeClock().now();

/** Ionic's platform: a ready that the test releases, and the hardware back button. */
class FakeIonicPlatform {
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  readonly handlers: { priority: number; handler: () => void; subscription: Subscription }[] = [];

  ready(): Promise<string> {
    return this.readyPromise.then(() => 'dom');
  }

  becomeReady(): void {
    this.release();
  }

  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => {
      const subscription = new Subscription();
      const entry = { priority, handler, subscription };
      this.handlers.push(entry);
      subscription.add(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
      return subscription;
    },
  };

  /** A press goes to the highest-priority listener only. */
  pressBack(): void {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

describe('HomePage', () => {
  let device: FakePlatform;
  let ionic: FakeIonicPlatform;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let el: HTMLElement;
  let profile: Profile;
  let frameTime = 0;
  /** The wheel's random source; a test sets the draw it needs. */
  let draw: () => number;

  function setUpWith(stored?: Partial<Profile>): void {
    device = new FakePlatform();
    ionic = new FakeIonicPlatform();
    if (stored) {
      const base = JSON.parse(JSON.stringify({ ...defaults(), ...stored }));
      device.store.data.set(PROFILE_KEY, JSON.stringify(base));
    }
    TestBed.configureTestingModule({
      providers: [
        ...device.providers(),
        { provide: Platform, useValue: ionic },
        { provide: RANDOM, useValue: () => draw() },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) } },
      ],
    });
  }

  const defaults = (): Profile => defaultProfile(NOW);

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    profile = TestBed.inject(SettingsService).store;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    await settle();
    await buildWhole();
  }

  /**
   * The screen's parts come a task apart; the fake timers put a zero-delay timer set by
   * another 1 ms later.
   */
  async function buildWhole(): Promise<void> {
    for (let part = 1; part < 3; part++) await settle(1);
  }

  /** Lets timers and promises run, then redraws. */
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function ready(): Promise<void> {
    ionic.becomeReady();
    await settle();
  }

  /** Runs display frames until the wheel rests (and the coin counter has finished). */
  async function runFrames(count = 2000): Promise<void> {
    for (let i = 0; i < count && device.frames.waiting > 0; i++) {
      frameTime += 16;
      device.frames.step(frameTime);
    }
    await settle();
  }

  const button = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
  /** A switch is named by what it shows: "Sound On", "Music Off". */
  const switchButton = (name: 'Sound' | 'Music') => el.querySelector<HTMLButtonElement>(`button[aria-label^="${name} O"]`);
  const luckyButton = () => el.querySelector<HTMLButtonElement>('[data-test="lucky-spin-button"]');
  const dialogTitle = () => el.querySelector('[role="dialog"] h2')?.textContent;
  const clicks = () => device.audio.plays('click');

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    draw = () => 0.5;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext() as never);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('builds the screen in parts a task apart: the header, then the logo and the main buttons, then the side column and the logo discs', async () => {
    setUpWith();
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
    const parts = () =>
      ['app-game-header', 'app-home-logo', 'button.start', 'app-side-buttons', 'app-home-logo app-disc'].map(
        (s) => el.querySelectorAll(s).length,
      );
    fixture.detectChanges();
    expect(parts()).toEqual([0, 0, 0, 0, 0]);
    await settle();
    expect(parts()).toEqual([1, 0, 0, 0, 0]);
    await settle(1);
    expect(parts()).toEqual([1, 1, 1, 0, 0]);
    await settle(1);
    expect(parts()).toEqual([1, 1, 1, 1, 2]);
  });

  describe('the daily check', () => {
    it('finds nothing on a first launch: no dialog, no reminder, free spin waiting', async () => {
      setUpWith();
      await create();
      await ready();
      await settle(500);
      expect(page.isDailyReward).toBe(false);
      expect(device.notifications.log).toEqual([]);
      expect(profile.dailyReward).toBe(true);
      expect(el.querySelector<HTMLImageElement>('[data-test="wheel-picture"]')?.getAttribute('src')).toBe('assets/imgs/wheel_on.png');
      expect(button('Lucky Spin')?.classList).toContain('pulse');
    });

    it.each([
      ['23 h 59 min after the stored midnight', -(DAY - 60_000)],
      ['a stored midnight in the future', 2 * HOUR],
      ['a future midnight passed by less than a day', -(DAY - 1)],
    ])('grants nothing %s', async (_, offset) => {
      setUpWith({ dailyReward: false, timestamp: NOW + offset });
      await create();
      await ready();
      await settle(500);
      expect(profile.dailyReward).toBe(false);
      expect(page.isDailyReward).toBe(false);
      expect(device.notifications.log).toEqual([]);
    });

    it.each([
      ['exactly 24 h after', DAY, false],
      ['three days after, with the old free spin unused', 3 * DAY + 5 * HOUR, true],
    ])('grants the day %s: saves first, opens without a click 50 ms later, renews reminder 2', async (_, age, unused) => {
      const stored = NOW - age;
      setUpWith({ dailyReward: unused, timestamp: stored });
      await create();
      const writesBefore = device.store.writes.length;
      ionic.becomeReady();
      await vi.advanceTimersByTimeAsync(0);
      // Saved at once, before the dialog and before the reminder.
      const written = device.store.record<Profile>(PROFILE_KEY)!;
      expect(device.store.writes.length).toBeGreaterThan(writesBefore);
      expect(written.dailyReward).toBe(true);
      expect(written.timestamp).toBe(localMidnight(NOW));
      expect(page.isDailyReward).toBe(false);
      expect(device.notifications.log).toEqual(['cancel 2', 'schedule 2']);
      expect(device.notifications.scheduled.get(2)?.title).toBe('Daily Reward');

      await settle(50 + 99);
      expect(page.isDailyReward).toBe(false);
      await settle(1);
      expect(page.isDailyReward).toBe(true);
      expect(clicks()).toBe(0);
      expect(luckyButton()?.textContent).toContain('Tap to spin!');
    });

    it('does not schedule reminder 2 again when its cancellation fails', async () => {
      setUpWith({ timestamp: NOW - DAY });
      device.notifications.failCancel = true;
      await create();
      await ready();
      await settle(200);
      expect(device.notifications.log).toEqual(['cancel 2']);
      expect(page.isDailyReward).toBe(true);
    });
  });

  describe('a reward owed from an earlier run', () => {
    it('is paid once, 600 ms after the start has read it: "coins", the count-up, the toast, one write', async () => {
      setUpWith({
        coins: 700,
        owed: [
          { win: 'circle/0@x', coins: 100 },
          { win: 'circle/1@y', coins: 300 },
        ],
      });
      await create();
      ionic.becomeReady();
      await settle(599);
      expect(device.audio.plays('coins')).toBe(0);
      await settle(1);
      expect(device.audio.plays('coins')).toBe(1);
      await runFrames();
      await settle(800);
      expect(profile.coins).toBe(1100);
      expect(device.toasts.shown()).toEqual(['+400 coins added!']);
      const paid = device.store.writes.map((w) => JSON.parse(w.value) as Profile).filter((w) => w.coins !== 700);
      expect(paid).toEqual([expect.objectContaining({ coins: 1100, owed: [] })]);
      await settle(5000);
      expect(device.audio.plays('coins')).toBe(1);
    });

    it('pays nothing when nothing is owed', async () => {
      setUpWith({ coins: 700 });
      await create();
      await ready();
      await settle(2000);
      expect(device.audio.plays('coins')).toBe(0);
      expect(device.toasts.shown()).toEqual([]);
    });
  });

  describe('the music', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('with music %s plays the loop %d times, 1000 ms after ready', async (music, loops) => {
      setUpWith({ music });
      await create();
      await ready();
      await settle(999);
      expect(device.audio.plays('bgm')).toBe(0);
      await settle(1);
      expect(device.audio.plays('bgm')).toBe(loops);
    });

    it('switched off and on within the first second still plays one loop', async () => {
      setUpWith();
      await create();
      await ready();
      await settle(300);
      switchButton('Music')!.click();
      switchButton('Music')!.click();
      await settle(1000);
      expect(device.audio.plays('bgm')).toBe(1);
      expect(TestBed.inject(SmartAudioService).isPlayingBg).toBe(true);
    });

    it('stops on "off" and starts again from the beginning on "on", saving each change', async () => {
      setUpWith();
      await create();
      await ready();
      await settle(1000);
      device.audio.calls.length = 0;
      switchButton('Music')!.click();
      expect(device.audio.calls).toEqual(['play click', 'stop bgm']);
      await settle();
      expect(device.store.record<Profile>(PROFILE_KEY)?.music).toBe(false);
      switchButton('Music')!.click();
      await settle();
      expect(device.audio.calls).toEqual(['play click', 'stop bgm', 'play click', 'play bgm']);
      expect(device.store.record<Profile>(PROFILE_KEY)?.music).toBe(true);
      expect(switchButton('Music')?.getAttribute('aria-pressed')).toBe('true');
    });
  });

  it.each([
    ['on to off: nothing heard', true, 0],
    ['off to on: "click" heard', false, 1],
  ])('the sound switch from %s', async (_, sound, heard) => {
    setUpWith({ sound });
    await create();
    await ready();
    switchButton('Sound')!.click();
    await settle();
    expect(profile.sound).toBe(!sound);
    expect(clicks()).toBe(heard);
    expect(device.store.record<Profile>(PROFILE_KEY)?.sound).toBe(!sound);
    expect(switchButton('Sound')?.textContent?.trim()).toBe(sound ? 'Off' : 'On');
    expect(switchButton('Sound')?.getAttribute('aria-label')).toBe(sound ? 'Sound Off' : 'Sound On');
  });

  describe('the Lucky Spin dialog', () => {
    async function openWheel(): Promise<void> {
      await create();
      await ready();
      button('Lucky Spin')!.click();
      await settle(125);
    }

    it('opens 100 ms after the wheel button with "click", drawn at rest', async () => {
      setUpWith();
      await create();
      await ready();
      button('Lucky Spin')!.click();
      expect(clicks()).toBe(1);
      await settle(99);
      expect(page.isDailyReward).toBe(false);
      await settle(1);
      expect(dialogTitle()).toBe('Lucky Spin');
      expect(page.enter).toBe(true);
      await settle(25);
      expect(el.querySelector('#spin')?.textContent).toBe('SPIN');
      expect(el.querySelector<HTMLElement>('#spin')?.style.background).toBe('rgb(66, 161, 157)');
    });

    it('spins the free spin 200 ms after "click", keeps its label until the payout, then offers "Spin again!"', async () => {
      setUpWith({ coins: 1000 });
      await openWheel();
      const wheel = TestBed.inject(WheelService);
      draw = () => 0;
      luckyButton()!.click();
      expect(clicks()).toBe(2);
      await settle(199);
      expect(wheel.isSpinning).toBe(false);
      await settle(1);
      expect(wheel.isSpinning).toBe(true);
      expect(luckyButton()?.classList).toContain('gray');
      for (let i = 0; i < 300; i++) device.frames.step((frameTime += 16));
      fixture.detectChanges();
      expect(luckyButton()?.textContent).toContain('Tap to spin!');

      // A second tap and a close tap while it turns change nothing.
      luckyButton()!.click();
      el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
      await settle(500);
      expect(clicks()).toBe(2);
      expect(page.isDailyReward).toBe(true);

      await runFrames();
      await settle(700);
      expect(wheel.isSpinning).toBe(false);
      const prize = parseInt(wheel.sectors[wheel.getIndex()].label, 10);
      expect(profile.coins).toBe(1000 + prize);
      expect(profile.dailyReward).toBe(false);
      expect(device.toasts.shown()).toContain(`+${prize} coins rewarded!`);
      expect(luckyButton()?.textContent).toContain('Spin again!');
      expect(luckyButton()?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/ad.png');
      expect(luckyButton()?.classList).toContain('gray');
    });

    it('redraws by itself when the wheel starts from a timer and pays from a frame callback', async () => {
      setUpWith({ coins: 1000 });
      await openWheel();
      TestBed.inject(SmartAdService).isRewardedLoaded.set(true);
      draw = () => 0;
      luckyButton()!.click();
      // From here on no check is asked for: what changes must schedule its own,
      // which runs on a timer of the scheduler's.
      const redrawn = async () => {
        await vi.advanceTimersByTimeAsync(20);
        await fixture.whenStable();
      };
      await vi.advanceTimersByTimeAsync(200);
      await redrawn();
      expect(luckyButton()?.classList).toContain('gray');
      // The spin's frames, then the count-up's, with timers moving between them.
      for (let i = 0; i < 2000 && device.frames.waiting > 0; i++) {
        device.frames.step((frameTime += 16));
        if (i % 50 === 0) await vi.advanceTimersByTimeAsync(16);
      }
      await vi.advanceTimersByTimeAsync(700);
      await redrawn();
      const wheel = TestBed.inject(WheelService);
      const prize = parseInt(wheel.sectors[wheel.getIndex()].label, 10);
      expect(el.querySelector('[data-test="coins"]')?.textContent?.trim()).toBe(String(1000 + prize));
      expect(luckyButton()?.textContent).toContain('Spin again!');
      expect(luckyButton()?.querySelector('img')).not.toBeNull();
      // Lit again for the video once the wheel rests.
      expect(luckyButton()?.classList).toContain('green');
    });

    it('"Spin again!" asks for no video while the wheel turns', async () => {
      setUpWith({ dailyReward: false });
      await openWheel();
      const wheel = TestBed.inject(WheelService);
      const smartAd = TestBed.inject(SmartAdService);
      smartAd.isRewardedLoaded.set(true);
      const show = vi.spyOn(smartAd, 'showRewardedAd');
      smartAd.rewardSpin.next();
      expect(wheel.isSpinning).toBe(true);
      const before = clicks();
      luckyButton()!.click();
      await settle(300);
      expect(clicks()).toBe(before);
      expect(show).not.toHaveBeenCalled();
    });

    it('a second tap in the 200 ms wait clicks too; the wheel starts once, 200 ms after the first', async () => {
      setUpWith();
      await openWheel();
      const wheel = TestBed.inject(WheelService);
      const start = vi.spyOn(wheel, 'spin');
      luckyButton()!.click();
      await settle(80);
      luckyButton()!.click();
      expect(clicks()).toBe(3);
      await settle(119);
      expect(wheel.isSpinning).toBe(false);
      await settle(1);
      expect(wheel.isSpinning).toBe(true);
      await settle(200);
      expect(start).toHaveBeenCalledTimes(1);
    });

    describe('while it closes', () => {
      const closeTap = () => el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();

      it('stays tappable: a free spin 100 ms into the close clicks and turns, then halts unpaid', async () => {
        setUpWith({ coins: 1000 });
        await openWheel();
        const wheel = TestBed.inject(WheelService);
        closeTap();
        await settle(100);
        expect(el.querySelector('[role="dialog"]')?.classList).not.toContain('inert');
        expect(luckyButton()!.disabled).toBe(false);
        luckyButton()!.click();
        expect(clicks()).toBe(2);
        await settle(200);
        expect(wheel.isSpinning).toBe(true);
        await settle(130);
        expect(page.isDailyReward).toBe(false);
        expect(device.frames.waiting).toBe(0);
        await settle(2000);
        expect([profile.coins, profile.dailyReward]).toEqual([1000, true]);
      });

      it.each([
        ['with the dialog gone', false],
        ['in the next opening', true],
      ])('a free spin tapped too late to start before the dialog goes clicks, and never starts %s', async (_, reopen) => {
        setUpWith({ coins: 1000 });
        await openWheel();
        const wheel = TestBed.inject(WheelService);
        closeTap();
        await settle(429);
        luckyButton()!.click();
        expect(clicks()).toBe(2);
        await settle(1);
        if (reopen) button('Lucky Spin')!.click();
        await settle(300);
        expect(page.isDailyReward).toBe(reopen);
        expect([wheel.isSpinning, device.frames.waiting, profile.coins, profile.dailyReward]).toEqual([false, 0, 1000, true]);
      });

      it('"Spin again!" 100 ms into the close still asks for the video', async () => {
        setUpWith({ dailyReward: false });
        await openWheel();
        const smartAd = TestBed.inject(SmartAdService);
        smartAd.isRewardedLoaded.set(true);
        const show = vi.spyOn(smartAd, 'showRewardedAd').mockResolvedValue(true);
        closeTap();
        await settle(100);
        luckyButton()!.click();
        expect(clicks()).toBe(2);
        await settle(250);
        expect(show).toHaveBeenCalledTimes(1);
      });

      it.each([
        ['after the dialog has gone', 500],
        ['while it is still closing', 200],
      ])('a video bought in the close and rewarded %s shows its spin in the dialog opened again', async (_, wait) => {
        setUpWith({ dailyReward: false, coins: 1000 });
        await openWheel();
        const wheel = TestBed.inject(WheelService);
        const smartAd = TestBed.inject(SmartAdService);
        closeTap();
        await settle(wait);
        smartAd.rewardSpin.next();
        expect(wheel.isSpinning).toBe(false);
        await settle(1000);
        expect(page.isDailyReward).toBe(true);
        expect(wheel.isSpinning).toBe(true);
        await runFrames();
        await settle(700);
        expect(profile.coins).toBeGreaterThan(1000);
      });

      it('keeps its close control at rest, and the Coins Store keeps its whole guard', async () => {
        setUpWith();
        await openWheel();
        closeTap();
        await settle(100);
        expect(el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.disabled).toBe(true);
        await settle(400);
        button('Coins Store')!.click();
        await settle();
        closeTap();
        await settle(100);
        expect(el.querySelector('[role="dialog"]')?.classList).toContain('inert');
      });
    });

    it('"Spin again!" without a video: "click", then the error toast; the wheel stays at rest', async () => {
      setUpWith({ dailyReward: false });
      await openWheel();
      luckyButton()!.click();
      await settle(250);
      expect(clicks()).toBe(2);
      expect(device.toasts.shown()).toEqual(['Video is not available at this time']);
      expect(TestBed.inject(WheelService).isSpinning).toBe(false);
    });

    it('a video watched to its end spins the wheel and pays; one closed early does nothing', async () => {
      setUpWith({ dailyReward: false, coins: 1000 });
      await openWheel();
      const smartAd = TestBed.inject(SmartAdService);
      smartAd.start();
      device.ads.finishStart();
      await settle(2000);
      device.ads.rewarded!.emit('loaded');
      fixture.detectChanges();
      expect(luckyButton()?.classList).toContain('green');
      expect(button('Lucky Spin')?.classList).toContain('pulse');

      luckyButton()!.click();
      await settle(250);
      expect(device.ads.rewarded!.shows).toBe(1);
      device.ads.rewarded!.watch(false);
      expect(TestBed.inject(WheelService).isSpinning).toBe(false);

      await settle(500);
      device.ads.rewarded!.emit('loaded');
      luckyButton()!.click();
      await settle(250);
      device.ads.rewarded!.watch(true);
      expect(TestBed.inject(WheelService).isSpinning).toBe(true);
      await runFrames();
      await settle(700);
      expect(profile.coins).toBeGreaterThan(1000);
      expect(device.toasts.shown().at(-1)).toMatch(/^\+\d+ coins rewarded!$/);
    });

    it('closes 430 ms after its close control and halts a spin that began meanwhile, paying nothing', async () => {
      setUpWith({ coins: 1000 });
      await openWheel();
      const wheel = TestBed.inject(WheelService);
      luckyButton()!.click();
      el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
      expect(device.audio.plays('cancel')).toBe(1);
      await settle(429);
      expect(page.isDailyReward).toBe(true);
      expect(wheel.isSpinning).toBe(true);
      await settle(1);
      expect(page.isDailyReward).toBe(false);
      expect(el.querySelector('[role="dialog"]')).toBeNull();
      expect(device.frames.waiting).toBe(0);
      await settle(2000);
      expect(profile.coins).toBe(1000);
      expect(profile.dailyReward).toBe(true);

      // The next opening starts at rest.
      button('Lucky Spin')!.click();
      await settle(125);
      expect([wheel.isSpinning, wheel.ang]).toEqual([false, 0]);
    });
  });

  describe('leaving home', () => {
    /** The framework's leave events, as a forward move to another screen sends them. */
    function leave(): void {
      page.ionViewWillLeave();
      // The transition runs between the two, with the page still checked.
      fixture.detectChanges();
      page.ionViewDidLeave();
    }

    it.each([
      ['Coins Store', 'Coins Store'],
      ['More Games', 'More Games'],
      ['Lucky Spin', 'Lucky Spin'],
    ])('takes no dialog tap once CUSTOMIZE has started its move: %s', async (control) => {
      setUpWith();
      await create();
      await ready();
      button('CUSTOMIZE')!.click();
      await settle(100);
      button(control)!.click();
      await settle(200);
      expect(page.anyDialogOpen()).toBe(false);
      expect(clicks()).toBe(1);
      expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('/customize');
    });

    it.each(['Coins Store', 'More Games'])('closes the %s dialog left open, without "cancel"', async (control) => {
      setUpWith();
      await create();
      button(control)!.click();
      await settle(1100);
      leave();
      expect(page.anyDialogOpen()).toBe(false);
      expect(el.querySelector('[role="dialog"]')).toBeNull();
      expect(device.audio.plays('cancel')).toBe(0);
      // Back on home, the dialogs open as before.
      page.ionViewWillEnter();
      button(control)!.click();
      await settle();
      expect(dialogTitle()).toBe(control);
    });

    it('closes a turning Lucky Spin: the frames stop, nothing is paid and the free spin stays', async () => {
      setUpWith({ coins: 1000 });
      await create();
      await ready();
      button('Lucky Spin')!.click();
      await settle(125);
      const wheel = TestBed.inject(WheelService);
      luckyButton()!.click();
      await settle(200);
      for (let i = 0; i < 50; i++) device.frames.step((frameTime += 16));
      expect(wheel.isSpinning).toBe(true);
      leave();
      expect(page.isDailyReward).toBe(false);
      expect(device.frames.waiting).toBe(0);
      expect(wheel.isSpinning).toBe(false);
      await settle(2000);
      expect(profile.coins).toBe(1000);
      expect(profile.dailyReward).toBe(true);
      expect(device.audio.plays('cancel')).toBe(0);
    });

    it('opens no Lucky Spin whose 100 ms wait outlives the screen', async () => {
      setUpWith();
      await create();
      await ready();
      button('Lucky Spin')!.click();
      await settle(50);
      leave();
      await settle(200);
      expect(page.isDailyReward).toBe(false);
      expect(page.anyDialogOpen()).toBe(false);
    });
  });

  describe('the hardware back button', () => {
    it.each([
      ['no dialog', null, true, true],
      ['the Coins Store open', 'store', true, false],
      ['More Games open', 'games', true, false],
      ['Lucky Spin open mid-spin', 'wheel', true, true],
      ['no dialog, where an app cannot be left', null, false, false],
    ])('with %s', async (_, dialog, canExit, leaves) => {
      setUpWith();
      device.lifecycle.canExitApp = canExit;
      await create();
      await ready();
      const store = TestBed.inject(StoreService);
      store.start();
      if (dialog === 'store') button('Coins Store')!.click();
      if (dialog === 'games') button('More Games')!.click();
      if (dialog === 'wheel') {
        button('Lucky Spin')!.click();
        await settle(125);
        TestBed.inject(WheelService).spin();
      }
      await settle();
      ionic.pressBack();
      expect(device.lifecycle.exits).toBe(leaves ? 1 : 0);
      expect(store.rewardCoinsSubscription === undefined).toBe(leaves);
      expect(page.anyDialogOpen()).toBe(dialog !== null);
    });

    it('is listened to only while the screen is shown, above the router', async () => {
      setUpWith();
      device.lifecycle.canExitApp = true;
      await create();
      expect(ionic.handlers.map((h) => h.priority)).toEqual([1]);
      page.ionViewWillLeave();
      expect(ionic.handlers).toEqual([]);
      ionic.pressBack();
      expect(device.lifecycle.exits).toBe(0);
    });
  });

  it('listens for video spins and runs the attention cycle only while shown', async () => {
    setUpWith();
    await create();
    const animation = TestBed.inject(AnimationService);
    await settle(6000);
    expect(animation.togglePlay()).toBe(true);
    await settle(3000);
    expect(animation.toggle()).toBe(true);
    expect(el.querySelector('.gift')?.classList).toContain('attention');

    page.ionViewWillLeave();
    button('Lucky Spin')!.click();
    await settle(125);
    TestBed.inject(SmartAdService).rewardSpin.next();
    expect(TestBed.inject(WheelService).isSpinning).toBe(false);
    await settle(12000);
    expect(animation.togglePlay()).toBe(false);
  });

  it.each([
    ['Share', () => ({ shared: [{ text: '', title: '', url: STORE_PAGE_LINK }], opened: [] })],
    ['Rate', () => ({ shared: [], opened: [STORE_PAGE_LINK] })],
  ])('%s: "click", and 250 ms later the store page', async (name, expected) => {
    setUpWith();
    await create();
    button(name)!.click();
    expect(clicks()).toBe(1);
    await settle(249);
    expect({ shared: device.shared, opened: device.opened }).toEqual({ shared: [], opened: [] });
    await settle(1);
    expect({ shared: device.shared, opened: device.opened }).toEqual(expected());
  });

  describe('More Games', () => {
    const games: PromoEntry[] = [
      { img: 'first', price: 'free', name: 'First Game', url: 'https://example.test/first' },
      { img: 'second', price: 'paid', name: 'Second Game', url: 'https://example.test/second' },
    ];

    it.each([
      ['the list', games],
      ['an empty list', []],
    ])('shows one row per entry of %s, in order', async (_, list) => {
      setUpWith();
      vi.spyOn(TestBed.inject(DataService), 'games', 'get').mockReturnValue(list);
      await create();
      button('More Games')!.click();
      await settle();
      expect(dialogTitle()).toBe('More Games');
      const rows = [...el.querySelectorAll('.games .row')];
      expect(rows.map((r) => r.querySelector('.name')?.textContent)).toEqual(list.map((g) => g.name));
      expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(list.map((g) => `assets/games/${g.img}.png`));
      expect(rows.every((r) => r.querySelector('.ad-tag')?.textContent === 'AD')).toBe(true);
    });

    it('"Install" opens the row\'s link 250 ms after "click"; the dialog closes 430 ms after its close', async () => {
      setUpWith();
      vi.spyOn(TestBed.inject(DataService), 'games', 'get').mockReturnValue(games);
      await create();
      button('More Games')!.click();
      await settle();
      button('Install Second Game')!.click();
      await settle(250);
      expect(device.opened).toEqual(['https://example.test/second']);
      el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
      // Still tappable while it closes.
      await settle(100);
      expect(el.querySelector('[role="dialog"]')?.classList).not.toContain('inert');
      button('Install First Game')!.click();
      await settle(250);
      expect(device.opened).toEqual(['https://example.test/second', 'https://example.test/first']);
      expect(clicks()).toBe(3);
      await settle(79);
      expect(page.isFeaturedGames).toBe(true);
      await settle(1);
      expect(el.querySelector('[role="dialog"]')).toBeNull();
    });
  });

  it('paints the logo discs in the first palette whatever palette is chosen', async () => {
    setUpWith({ pair: 'pair7', pairs: ['pair1', 'pair7'] });
    await create();
    await ready();
    const palette = TestBed.inject(DataService).colors['pair1'];
    const fills = [...el.querySelectorAll('app-home-logo app-disc')].map((disc) =>
      [...disc.querySelectorAll('path')].map((p) => p.getAttribute('fill')),
    );
    expect(fills).toEqual([0, 1].map(() => [palette.top, palette.right, palette.bottom, palette.left]));
  });
});

function fakeContext(): Record<string, unknown> {
  const noop = () => undefined;
  return new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => (key in target ? target[key] : noop),
    set: (target, key: string, value) => ((target[key] = value), true),
  });
}
