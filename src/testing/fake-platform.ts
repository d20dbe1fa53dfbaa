/*
 * Bundles one fake per device port and hands them to Angular as providers, so the real services
 * run without a device. A test keeps the instance, passes providers() to TestBed, then steers the
 * services through the same objects they were given and reads back what was recorded. Starting
 * data belongs in the store before a service that reads it is injected.
 */
import type { Provider } from '@angular/core';

import { provideSettings } from '../app/settings-providers';
import { AD_NETWORK } from '../platform/ad-network';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { AUDIO_PLAYER } from '../platform/audio-player';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { LINKS } from '../platform/links';
import { LOCAL_NOTIFICATIONS } from '../platform/local-notifications';
import { SHARE, type ShareRequest } from '../platform/share';
import { TOAST_MAKER } from '../services/toast.service';
import { FakeAdNetwork } from './fake-ad-network';
import { FakeAudioPlayer } from './fake-audio-player';
import { FakeClock } from './fake-clock';
import { TEXT_SHARE, type TextShared } from '../platform/text-share';
import { FakeLifecycle } from './fake-lifecycle';
import { FakeNotifications } from './fake-notifications';
import { FakeToastController } from './fake-toast-controller';
import { MemoryStore } from './memory-store';

/** Every device port replaced by a fake, for TestBed, and the game's settings as the app hands them in. */
export class FakePlatform {
  readonly store = new MemoryStore();
  /**
   * One object serves as clock and as frame source, so a frame requested through CLOCK runs when a
   * test calls frames.step.
   */
  readonly clock = new FakeClock();
  /** The clock's display frames, under the name the tests step them by. */
  readonly frames = this.clock;
  /**
   * Its rewarded and interstitial units are undefined until the ad service creates them, and its
   * start stays pending until finishStart or failStart.
   */
  readonly ads = new FakeAdNetwork();
  readonly audio = new FakeAudioPlayer();
  readonly notifications = new FakeNotifications();
  readonly lifecycle = new FakeLifecycle();
  readonly toasts = new FakeToastController();
  readonly shared: ShareRequest[] = [];
  /** Texts handed to the device, and how the device took them. */
  readonly sharedTexts: string[] = [];
  /**
   * Read at each share, so a test can change the answer between two shares.
   */
  textShared: TextShared = 'shared';
  readonly opened: string[] = [];

  providers(): Provider[] {
    // The toast maker is returned directly and not as a promise, so ToastService keeps it on first
    // use without its loading step. The arrow functions read this instance's fields when called.
    return [
      { provide: KEY_VALUE_STORE, useValue: this.store },
      { provide: CLOCK, useValue: this.clock },
      { provide: AD_NETWORK, useValue: this.ads },
      { provide: AUDIO_PLAYER, useValue: this.audio },
      { provide: LOCAL_NOTIFICATIONS, useValue: this.notifications },
      { provide: APP_LIFECYCLE, useValue: this.lifecycle },
      { provide: TOAST_MAKER, useValue: () => this.toasts },
      { provide: SHARE, useValue: { share: async (r: ShareRequest) => void this.shared.push(r) } },
      { provide: TEXT_SHARE, useValue: { share: async (text: string) => (this.sharedTexts.push(text), this.textShared) } },
      { provide: LINKS, useValue: { open: (url: string) => void this.opened.push(url) } },
      provideSettings(),
    ];
  }
}
