/*
 * Builds the real home page on a fake device, a fake clock and a fake navigation controller, then
 * drives it through its buttons, framework events and timers. A test calls setUpWith() first,
 * since the providers must be in place before anything is injected, then create(), and ready()
 * when it needs what waits for the platform. Time moves through settle(), which also redraws,
 * while animation frames move separately through device.frames.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';

import { DataService } from '../../engine/data.service';
import { RANDOM } from '../../platform/random';
import { defaultProfile, type Profile } from '../../profile/profile';
import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { AnimationService } from '../../services/animation.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { fakeCanvasContext } from '../../testing/fake-canvas';
import { FakeClock } from '../../testing/fake-clock';
import { FakeIonicPlatform } from '../../testing/fake-ionic-platform';
import { FakePlatform } from '../../testing/fake-platform';
import { HomePage } from './home.page';
import { WheelService } from './wheel.service';

const DAY = 24 * 3_600_000;
/** The fake clock's time of day, at which every test starts. */
const NOW = new FakeClock().now();

/** Home as a whole: how its parts are built, started, wired to its controls and to its comings and goings. */
describe('HomePage', () => {
  let device: FakePlatform;
  let ionic: FakeIonicPlatform;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let el: HTMLElement;
  let profile: Profile;
  // Carried on from test to test and never reset, so the time handed to frame callbacks only
  // grows.
  let frameTime = 0;
  /** The wheel's random source; a test sets the draw it needs. */
  let draw: () => number;

  // Without stored fields no profile is written, and the page starts as on a first launch.
  function setUpWith(stored?: Partial<Profile>): void {
    device = new FakePlatform();
    ionic = new FakeIonicPlatform();
    if (stored) device.store.data.set(PROFILE_KEY, JSON.stringify({ ...defaultProfile(NOW), ...stored }));
    TestBed.configureTestingModule({
      providers: [
        ...device.providers(),
        { provide: Platform, useValue: ionic },
        { provide: RANDOM, useValue: () => draw() },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) } },
      ],
    });
  }

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    profile = TestBed.inject(SettingsService).store;
    // No router outlet runs here, so the framework's enter events are called by hand, before the
    // first redraw.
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
    // Two rounds for the second and third parts; the first part came with the settle() in
    // create().
    for (let part = 1; part < 3; part++) await settle(1);
  }

  /** Lets timers and promises run, then redraws. */
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function ready(): Promise<void> {
    // Kept apart from create() so that a test can look at the page while the platform is still
    // starting.
    ionic.becomeReady();
    await settle();
  }

  /** The framework's leave events, as a forward move to another screen sends them. */
  function leave(): void {
    page.ionViewWillLeave();
    // The transition runs between the two, with the page still checked.
    fixture.detectChanges();
    page.ionViewDidLeave();
  }

  // Looks for the aria-label first and the visible text second. A switch changes its name when
  // tapped, so "Sound On" is found as "Sound Off" afterwards.
  const button = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
  const luckyButton = () => el.querySelector<HTMLButtonElement>('[data-test="lucky-spin-button"]');
  const dialogTitle = () => el.querySelector('[role="dialog"] h2')?.textContent;
  const clicks = () => device.audio.plays('click');
  const nav = () => TestBed.inject(NavController) as unknown as Record<'navigateForward', ReturnType<typeof vi.fn>>;

  // The dialogs' code, as a page that has been up a moment has it.
  beforeAll(() => import('./home-dialogs.component'));

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // Set back for each test, since one of them replaces the draw.
    draw = () => 0.5;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeCanvasContext() as never);
  });

  afterEach(() => {
    // Destroyed while the fake timers are still in place, so the page's clean-up meets the same
    // timers it started with. The optional call covers a test that failed before it built a page.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('builds the screen in parts a task apart under a header that holds its place: its controls, then the logo and the main buttons, then the side column and the logo discs', async () => {
    setUpWith();
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
    // Counts the elements of each part in building order; the last number is 2 when complete
    // because the logo has two discs.
    const parts = () =>
      ['app-game-header', '.gift', '.coin-count', 'app-home-logo', 'button.start', 'app-side-buttons', 'app-home-logo app-disc'].map(
        (s) => el.querySelectorAll(s).length,
      );
    fixture.detectChanges();
    expect(parts()).toEqual([1, 0, 0, 0, 0, 0, 0]);
    await settle();
    expect(parts()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    await settle(1);
    expect(parts()).toEqual([1, 1, 1, 1, 1, 0, 0]);
    await settle(1);
    expect(parts()).toEqual([1, 1, 1, 1, 1, 1, 2]);
  });

  it('once the platform is ready: the grant of a new day shows 150 ms later without a click, an owed win is paid after the check, the music starts at 1000 ms', async () => {
    // The stored midnight is exactly one day old, so a spin is due, and one win of 100 coins is
    // still to be paid.
    setUpWith({ timestamp: NOW - DAY, dailyReward: false, owed: [{ win: 'circle/0@x', coins: 100 }] });
    await create();
    // Five seconds without the platform must start nothing: the delays below count from its being
    // ready, not from the page's creation.
    await settle(5000);
    expect([dialogTitle(), device.audio.plays('coins'), device.audio.plays('bgm')]).toEqual([undefined, 0, 0]);
    ionic.becomeReady();
    // The 150 ms are the grant's own 50 ms and then the 100 ms the Lucky Spin waits before it
    // shows.
    await settle(149);
    expect(dialogTitle()).toBeUndefined();
    await settle(1);
    expect(dialogTitle()).toBe('Lucky Spin');
    expect(clicks()).toBe(0);
    expect(luckyButton()?.textContent).toContain('Tap to spin!');
    // From 150 ms, 449 and 1 more make 600 ms for the coins; another 399 and 1 make 1000 ms for
    // the music.
    await settle(449);
    expect(device.audio.plays('coins')).toBe(0);
    await settle(1);
    expect(device.audio.plays('coins')).toBe(1);
    await settle(399);
    expect(device.audio.plays('bgm')).toBe(0);
    await settle(1);
    expect(device.audio.plays('bgm')).toBe(1);
  });

  it('on a first launch lights the wheel button for the waiting free spin', async () => {
    setUpWith();
    await create();
    await ready();
    expect(el.querySelector<HTMLImageElement>('[data-test="wheel-picture"]')?.getAttribute('src')).toBe('assets/imgs/wheel_on.svg');
    expect(button('Lucky Spin')?.classList).toContain('pulse');
  });

  it.each([
    ['START', () => nav().navigateForward.mock.calls, [['/menu']]],
    ['CUSTOMIZE', () => nav().navigateForward.mock.calls, [['/customize']]],
    ['HELP', () => nav().navigateForward.mock.calls, [['/help']]],
    ['Share', () => device.shared.length, 1],
    ['Rate', () => device.opened.length, 1],
    ['Sound On', () => [profile.sound, button('Sound Off')?.textContent?.trim()], [false, 'Off']],
    ['Music On', () => [profile.music, button('Music Off')?.textContent?.trim()], [false, 'Off']],
    ['Lucky Spin', () => dialogTitle(), 'Lucky Spin'],
    ['More Games', () => dialogTitle(), 'More Games'],
    ['Coins Store', () => dialogTitle(), 'Coins Store'],
  ])('the control %s leads to its part', async (control, outcome, expected) => {
    setUpWith();
    await create();
    await ready();
    button(control)!.click();
    // Long enough for the slowest outcome in the table, the 180 ms wait before a move to another
    // screen.
    await settle(300);
    expect(outcome()).toEqual(expected);
  });

  describe('leaving home', () => {
    it.each([
      ['Coins Store', 'Coins Store'],
      ['More Games', 'More Games'],
      ['Lucky Spin', 'Lucky Spin'],
    ])('takes no dialog tap once CUSTOMIZE has started its move: %s', async (control) => {
      setUpWith();
      await create();
      await ready();
      button('CUSTOMIZE')!.click();
      // At 100 ms the move is still waiting for its 180 ms, so the next tap lands between
      // CUSTOMIZE and the change of screen.
      await settle(100);
      button(control)!.click();
      await settle(200);
      expect(el.querySelector('[role="dialog"]')).toBeNull();
      // The one click is CUSTOMIZE's own; the refused tap makes no sound.
      expect(clicks()).toBe(1);
      expect(nav().navigateForward).toHaveBeenCalledWith('/customize');
    });

    it.each(['Coins Store', 'More Games', 'Lucky Spin'])('closes the %s dialog left open, without "cancel"', async (control) => {
      setUpWith();
      await create();
      await ready();
      button(control)!.click();
      await settle(1100);
      // Gives leaving a running spin to end: afterwards no frame may be waiting and the wheel must
      // not count as spinning.
      if (control === 'Lucky Spin') TestBed.inject(WheelService).spin();
      leave();
      expect(el.querySelector('[role="dialog"]')).toBeNull();
      expect(device.audio.plays('cancel')).toBe(0);
      expect([device.frames.waiting, TestBed.inject(WheelService).isSpinning()]).toEqual([0, false]);
      // Back on home, the dialogs open as before.
      page.ionViewWillEnter();
      button(control)!.click();
      await settle(125);
      expect(dialogTitle()).toBe(control);
    });
  });

  describe('the hardware back button', () => {
    it.each([
      ['no dialog', null, true],
      ['the Coins Store open', 'Coins Store', false],
      ['More Games open', 'More Games', false],
      ['Lucky Spin open mid-spin', 'Lucky Spin', true],
    ])('with %s', async (_, dialog, leaves) => {
      setUpWith();
      // Allowed in every row, so that the open dialog alone decides whether the press leaves.
      device.lifecycle.canExitApp = true;
      await create();
      await ready();
      const store = TestBed.inject(StoreService);
      store.start();
      if (dialog) button(dialog)!.click();
      await settle(125);
      // Even a turning wheel does not hold the press, unlike the Coins Store and More Games.
      if (dialog === 'Lucky Spin') TestBed.inject(WheelService).spin();
      ionic.pressBack();
      expect(device.lifecycle.exits).toBe(leaves ? 1 : 0);
      expect(store.rewardCoinsSubscription === undefined).toBe(leaves);
      // A press that is held back does not close the dialog either: it stays open in each row that
      // opened one.
      expect(el.querySelector('[role="dialog"]') !== null).toBe(dialog !== null);
    });

    it('is listened to only while the screen is shown', async () => {
      setUpWith();
      device.lifecycle.canExitApp = true;
      await create();
      // Already registered although the platform has not reported ready: listening depends on
      // entering the screen.
      expect(ionic.handlers).toHaveLength(1);
      page.ionViewWillLeave();
      expect(ionic.handlers).toEqual([]);
      ionic.pressBack();
      expect(device.lifecycle.exits).toBe(0);
    });
  });

  describe('the Lucky Spin among the other dialogs', () => {
    async function openWheel(): Promise<void> {
      await create();
      await ready();
      button('Lucky Spin')!.click();
      await settle(125);
    }

    it('redraws by itself when the wheel starts from a timer and pays from a frame callback', async () => {
      setUpWith({ coins: 1000 });
      await openWheel();
      // With a video ready, the button can offer another spin once the free one is used.
      TestBed.inject(SmartAdService).isRewardedLoaded.set(true);
      // The provided random source calls draw anew each time, so a change made now still reaches
      // the wheel.
      draw = () => 0;
      luckyButton()!.click();
      // From here on no check is asked for: what changes must schedule its own,
      // which runs on a timer of the scheduler's.
      const redrawn = async () => {
        await vi.advanceTimersByTimeAsync(20);
        await fixture.whenStable();
      };
      // Lets the timer between the tap and the wheel's start run out.
      await vi.advanceTimersByTimeAsync(200);
      await redrawn();
      expect(luckyButton()?.classList).toContain('gray');
      // The spin's frames, then the count-up's, with timers moving between them.
      for (let i = 0; i < 2000 && device.frames.waiting > 0; i++) {
        device.frames.step((frameTime += 16));
        // Timers advance 16 ms for every 50 frames, so work planned from within a frame gets its
        // turn too.
        if (i % 50 === 0) await vi.advanceTimersByTimeAsync(16);
      }
      await vi.advanceTimersByTimeAsync(700);
      await redrawn();
      const wheel = TestBed.inject(WheelService);
      // The prize is read from the label of the sector the wheel stopped on, so the expected sum
      // follows the wheel and not a fixed number.
      const prize = parseInt(wheel.sectors[wheel.getIndex()].label, 10);
      expect(el.querySelector('[data-test="coins"]')?.textContent?.trim()).toBe(String(1000 + prize));
      expect(luckyButton()?.textContent).toContain('Spin again!');
      expect(luckyButton()?.querySelector('img')).not.toBeNull();
      // Lit again for the video once the wheel rests.
      expect(luckyButton()?.classList).toContain('green');
    });

    it('keeps its close control at rest while it closes', async () => {
      setUpWith();
      await openWheel();
      el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
      // The dialog is still in the page at this point, closing, so its button can be examined.
      await settle(100);
      expect(el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.disabled).toBe(true);
    });
  });

  describe('the Coins Store while it closes', () => {
    // Closing takes 430 ms, so 429 is the last millisecond at which the button can still be
    // tapped.
    it.each([100, 429])('"Watch" %i ms after the close tap still clicks and asks for the video; the close control rests', async (at) => {
      setUpWith();
      await create();
      await ready();
      const smartAd = TestBed.inject(SmartAdService);
      smartAd.isRewardedLoaded.set(true);
      // The reward promise never settles, so the test ends at the request and no coins are paid.
      const show = vi
        .spyOn(smartAd, 'showRewardedAd')
        .mockReturnValue({ shown: Promise.resolve(true), rewarded: new Promise(() => undefined) });
      button('Coins Store')!.click();
      await settle(1100);
      el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
      await settle(at);
      const watch = el.querySelector<HTMLButtonElement>('[role="dialog"] button.watch')!;
      expect([watch.disabled, el.querySelector('[role="dialog"]')?.classList.contains('inert')]).toEqual([false, false]);
      expect(el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.disabled).toBe(true);
      watch.click();
      // One click from opening the store and one from "Watch"; the close tap adds none.
      expect(clicks()).toBe(2);
      // Fills up to 430 ms after the close tap: 330 more in the first row, 1 in the second.
      await settle(430 - at);
      expect(el.querySelector('[role="dialog"]')).toBeNull();
      // The video is asked for after the dialog has gone, so the request must outlive it.
      await settle(250);
      expect(show.mock.calls).toEqual([['rewardCoins']]);
    });
  });

  it('listens for video spins and runs the attention cycle only while shown', async () => {
    setUpWith();
    await create();
    const animation = TestBed.inject(AnimationService);
    // The cycle's first step shows by 6 s and its second, which moves the gift, by 9 s.
    await settle(6000);
    expect(animation.togglePlay()).toBe(true);
    await settle(3000);
    expect(animation.toggle()).toBe(true);
    expect(el.querySelector('.gift')?.classList).toContain('attention');

    page.ionViewWillLeave();
    // Entered again without ionViewDidEnter, and in that state neither the video listener nor the
    // attention cycle may be running.
    page.ionViewWillEnter();
    button('Lucky Spin')!.click();
    await settle(125);
    TestBed.inject(SmartAdService).rewardSpin.next();
    expect(TestBed.inject(WheelService).isSpinning()).toBe(false);
    // Twice the time the first step needed, so a cycle still running would have shown itself.
    await settle(12000);
    expect(animation.togglePlay()).toBe(false);
  });

  it('paints the logo discs in the first palette whatever palette is chosen', async () => {
    // The chosen pair differs from the first one, so a logo that followed the choice would fail
    // here.
    setUpWith({ pair: 'pair7', pairs: ['pair1', 'pair7'] });
    await create();
    await ready();
    const palette = TestBed.inject(DataService).colors['pair1'];
    const fills = [...el.querySelectorAll('app-home-logo app-disc')].map((disc) =>
      [...disc.querySelectorAll('path')].map((p) => p.getAttribute('fill')),
    );
    // Two discs, each with four paths filled in the order top, right, bottom, left.
    expect(fills).toEqual([0, 1].map(() => [palette.top, palette.right, palette.bottom, palette.left]));
  });
});
