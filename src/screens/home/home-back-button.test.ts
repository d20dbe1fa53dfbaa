/*
 * Presses a fake hardware back button and counts the app's exits under each condition that can
 * hold one back. The handler asks about an open dialog and about canExitApp at the moment of the
 * press, and stops the store's subscription before it exits.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { StoreService } from '../../services/store.service';
import { FakeIonicPlatform } from '../../testing/fake-ionic-platform';
import { FakePlatform } from '../../testing/fake-platform';
import { HomeBackButton } from './home-back-button';

describe("home's hardware back button", () => {
  let device: FakePlatform;
  let ionic: FakeIonicPlatform;
  let backButton: HomeBackButton;
  let store: StoreService;

  beforeEach(() => {
    device = new FakePlatform();
    ionic = new FakeIonicPlatform();
    TestBed.configureTestingModule({ providers: [...device.providers(), { provide: Platform, useValue: ionic }, HomeBackButton] });
    backButton = TestBed.inject(HomeBackButton);
    store = TestBed.inject(StoreService);
    // Creates the coin-reward subscription, so finding it undefined later proves that leaving
    // ended it.
    store.start();
  });

  it.each([
    ['no dialog holds the press', false, true, true],
    ['a dialog holds the press', true, true, false],
    ['the app cannot be left', false, false, false],
  ])('when %s', (_, holds, canExit, leaves) => {
    device.lifecycle.canExitApp = canExit;
    backButton.listen(() => holds);
    ionic.pressBack();
    expect(device.lifecycle.exits).toBe(leaves ? 1 : 0);
    // Leaving stops the coin-reward listener first.
    expect(store.rewardCoinsSubscription === undefined).toBe(leaves);
  });

  it('is listened to once, above the router, until it stops', () => {
    device.lifecycle.canExitApp = true;
    backButton.listen(() => false);
    // A second listen() drops the first handler before adding its own. Two handlers would
    // otherwise answer a single press.
    backButton.listen(() => false);
    expect(ionic.handlers.map((h) => h.priority)).toEqual([1]);
    backButton.stop();
    expect(ionic.handlers).toEqual([]);
    ionic.pressBack();
    expect(device.lifecycle.exits).toBe(0);
  });
});
