import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { FakePlatform } from '../testing/fake-platform';
import { DialogScreen } from './chrome/dialog-screen';
import { GAME_DIALOG_TIMING } from './chrome/dialog-timing';
import { ScreenNavigator } from './screen-navigator.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SomeScreen extends DialogScreen {
  useGameTiming(): void {
    this.dialogTiming = GAME_DIALOG_TIMING;
  }
  forward(url: string): void {
    this.goForward(url);
  }
  backTo(url: string): void {
    this.goBack(url);
  }
}

function setUp() {
  const platform = new FakePlatform();
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      { provide: NavController, useValue: nav },
      // The screen is made directly, without a view of its own.
      { provide: ChangeDetectorRef, useValue: { detach: () => undefined, reattach: () => undefined } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SomeScreen());
  const sounds = () => platform.audio.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  return { nav, screen, sounds, navigator: TestBed.inject(ScreenNavigator) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('moving between screens', () => {
  it('goes forward 180 ms after the click, and a second tap meanwhile does nothing', async () => {
    const { nav, screen } = setUp();
    screen.forward('/menu');
    screen.forward('/menu');
    screen.forward('/help');
    await vi.advanceTimersByTimeAsync(179);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateForward.mock.calls).toEqual([['/menu']]);
    // Once that move is done the next one is taken again.
    screen.forward('/help');
    await vi.advanceTimersByTimeAsync(180);
    expect(nav.navigateForward.mock.calls.at(-1)).toEqual(['/help']);
  });

  it('goes back after a zero-length wait', async () => {
    const { nav, screen } = setUp();
    screen.backTo('/home');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
  });
});

describe('a move under way', () => {
  it.each([
    ['forward', (screen: SomeScreen) => screen.forward('/customize')],
    ['back', (screen: SomeScreen) => screen.backTo('/home')],
  ])('a %s move takes no "+" until it is done, and no sound for the refused tap', async (_, move) => {
    const { screen, sounds, navigator } = setUp();
    move(screen);
    const heard = sounds().length;
    screen.openStore();
    expect(screen.isStore).toBe(false);
    expect(sounds()).toHaveLength(heard);
    await vi.advanceTimersByTimeAsync(180);
    expect(navigator.isMoving).toBe(false);
    screen.openStore();
    expect(screen.isStore).toBe(true);
  });

  it('a back tap in a forward move\'s 180 ms is ignored, without "cancel"', async () => {
    const { nav, screen, sounds } = setUp();
    screen.forward('/levels/circle');
    screen.backTo('/home');
    await vi.advanceTimersByTimeAsync(180);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.navigateForward.mock.calls).toEqual([['/levels/circle']]);
    expect(sounds()).toEqual(['click']);
  });
});

describe('leaving a screen with a dialog open', () => {
  it.each([
    ['open', 100],
    ['closing', 300],
  ])('takes a dialog that is %s away at once and silently; its old close leaves no mark', async (_, after) => {
    const { screen, sounds } = setUp();
    screen.openStore();
    if (after === 300) screen.closeStore();
    await vi.advanceTimersByTimeAsync(100);
    const heard = sounds().length;
    screen.ionViewWillLeave();
    expect([screen.isStore, screen.enter, screen.leave, screen.closing]).toEqual([false, false, false, false]);
    expect(sounds()).toHaveLength(heard);
    // Back again, a new dialog is not touched by the old close's timers.
    screen.ionViewWillEnter();
    screen.openStore();
    await vi.advanceTimersByTimeAsync(500);
    expect([screen.isStore, screen.leave, screen.closing]).toEqual([true, false, false]);
  });
});

describe('a screen on its way out', () => {
  it('opens no dialog from its leave step until it is entered again', () => {
    const { screen, sounds } = setUp();
    screen.ionViewWillLeave();
    screen.openStore();
    screen.ionViewDidLeave();
    screen.openStore();
    expect([screen.isStore, sounds()]).toEqual([false, []]);
    screen.ionViewWillEnter();
    screen.openStore();
    expect(screen.isStore).toBe(true);
  });
});

describe('the Coins Store dialog', () => {
  it.each([
    ['other screens', false, 1000, 430],
    ['the game screen', true, 800, 480],
  ])('on %s opens for its opening time and is removed its closing time after the tap', async (_, game, open, removal) => {
    const { screen } = setUp();
    if (game) screen.useGameTiming();
    screen.openStore();
    expect(screen.isStore && screen.enter).toBe(true);
    await vi.advanceTimersByTimeAsync(open - 1);
    expect(screen.enter).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.enter).toBe(false);

    screen.closeStore();
    screen.closeStore(); // the close control is inert once the close has started
    await vi.advanceTimersByTimeAsync(179);
    expect(screen.leave).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.leave).toBe(true);
    await vi.advanceTimersByTimeAsync(removal - 181);
    expect(screen.isStore).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.isStore).toBe(false);
    expect(screen.leave).toBe(false);
  });
});

describe('screens in the stack', () => {
  it('stop being checked while hidden and catch up when shown again', () => {
    const { screen } = setUp();
    const changeDetector = TestBed.inject(ChangeDetectorRef) as unknown as Record<'detach' | 'reattach', () => void>;
    const detach = vi.spyOn(changeDetector, 'detach');
    const reattach = vi.spyOn(changeDetector, 'reattach');
    screen.ionViewDidLeave();
    expect(detach).toHaveBeenCalledTimes(1);
    screen.ionViewWillEnter();
    expect(reattach).toHaveBeenCalledTimes(1);
  });
});
