/*
 * Starts the provider in a test injector and checks that one config reaches both Angular's Config
 * and the Ionic elements' own mode.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular';
import { getMode } from '@ionic/core/components';

import { provideIonic } from './ionic-providers';

describe('provideIonic', () => {
  it('starts Ionic with the given config before the app, for Angular and for the elements alike', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios', swipeBackEnabled: false })] });
    // The set-up runs a task later, so nothing below holds before this promise resolves.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(getMode()).toBe('ios');
    // The fallback is true, so false can only come from the config.
    expect(TestBed.inject(Config).getBoolean('swipeBackEnabled', true)).toBe(false);
  });
});
