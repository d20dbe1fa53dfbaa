/*
 * Checks the timing, sounds and refusals of moves between screens. Fake timers drive the waits,
 * while a real router runs the arrival guard on each route, so the tests can tell the start of a
 * navigation from the moment its screen is entered. The NavController is replaced by spies that
 * pass addresses on to that router, and sounds are read from the fake device's call log.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Router, provideRouter } from '@angular/router';

import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from '../testing/fake-platform';
import { arrivesWhenDue } from './route-guards';
import { ScreenNavigator } from './screen-navigator.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

/** The navigator over a real router whose screens wait for the move, as the app's do. */
function setUp() {
  const platform = new FakePlatform();
  // Returns the router's promise, which the navigator waits for before it takes another forward
  // move.
  const go = (url: string) => TestBed.inject(Router).navigateByUrl(url);
  const nav = { navigateForward: vi.fn(go), navigateBack: vi.fn(go) };
  // Without the arrival guard the router would enter the screen as soon as the navigation starts,
  // ahead of the 180 ms.
  const routes = ['home', 'menu', 'help', 'customize', 'levels/circle'].map((path) => ({
    path,
    canActivate: [arrivesWhenDue],
    component: Screen,
  }));
  TestBed.configureTestingModule({
    providers: [...platform.providers(), provideRouter(routes), { provide: NavController, useValue: nav }],
  });
  // Keeps the log entries that begin with "play " and cuts off those five characters, leaving the
  // sound's name.
  const sounds = () => platform.audio.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  return { nav, sounds, navigator: TestBed.inject(ScreenNavigator), url: () => TestBed.inject(Router).url };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('moving between screens', () => {
  it('enters the screen 180 ms after the "click", and a second tap meanwhile does nothing', async () => {
    const { nav, navigator, sounds, url } = setUp();
    navigator.goForward('/menu');
    navigator.goForward('/menu');
    // Refused even though the address differs: the first tap wins, and neither later one makes a
    // sound.
    navigator.goForward('/help');
    expect(sounds()).toEqual(['click']);
    // The navigation starts in the wait, and its route holds it there.
    await vi.advanceTimersByTimeAsync(179);
    // One millisecond before the wait ends the navigation has been asked for once, but the address
    // is still the starting one because the guard holds it.
    expect([nav.navigateForward.mock.calls, url()]).toEqual([[['/menu']], '/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(url()).toBe('/menu');
    // Once that move is done the next one is taken again.
    navigator.goForward('/help');
    await vi.advanceTimersByTimeAsync(179);
    expect(url()).toBe('/menu');
    await vi.advanceTimersByTimeAsync(1);
    expect(url()).toBe('/help');
  });

  it('goes back with "cancel" after a zero-length wait', async () => {
    const { nav, navigator, sounds, url } = setUp();
    navigator.goBack('/home');
    expect(sounds()).toEqual(['cancel']);
    // Even a zero-length wait is a timer, so nothing navigates in the tap's own task.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(url()).toBe('/home');
  });
});

describe('a move under way', () => {
  it.each([
    ['forward', (n: ScreenNavigator) => n.goForward('/customize')],
    ['back', (n: ScreenNavigator) => n.goBack('/home')],
  ])('a %s move is moving until its wait is over', async (_, move) => {
    const { navigator } = setUp();
    move(navigator);
    expect(navigator.isMoving).toBe(true);
    // Covers both waits: the forward one lasts the full 180 ms, the backward one ends at 0.
    await vi.advanceTimersByTimeAsync(180);
    expect(navigator.isMoving).toBe(false);
  });

  // goBack returns before its sound when a forward move is waiting, so the log holds the first
  // "click" alone.
  it('a back tap in a forward move\'s 180 ms is ignored, without "cancel"', async () => {
    const { nav, navigator, sounds } = setUp();
    navigator.goForward('/levels/circle');
    navigator.goBack('/home');
    await vi.advanceTimersByTimeAsync(180);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.navigateForward.mock.calls).toEqual([['/levels/circle']]);
    expect(sounds()).toEqual(['click']);
  });

  it('plays nothing while the profile has sound off, but still moves', async () => {
    const { nav, navigator, sounds } = setUp();
    TestBed.inject(SettingsService).store.sound = false;
    navigator.goForward('/menu');
    await vi.advanceTimersByTimeAsync(180);
    // The sound is only a side effect of the move: silencing it must not stop the navigation.
    expect([sounds(), nav.navigateForward.mock.calls]).toEqual([[], [['/menu']]]);
  });
});
