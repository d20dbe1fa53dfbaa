import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ScreenNavigator } from '../app/screen-navigator.service';
import { FakePlatform } from './fake-platform';

/** The navigation a screen asks for, recorded. */
export interface FakeNav {
  navigateForward: ReturnType<typeof vi.fn>;
  navigateBack: ReturnType<typeof vi.fn>;
}

/**
 * TestBed for a screen: every device port faked, navigation recorded, plus any extra providers.
 * A forward move is recorded when its screen would be entered: the app's routes hold it there
 * until the move's wait runs out.
 */
export function screenTestBed(extra: Provider[] = []): { device: FakePlatform; nav: FakeNav } {
  const device = new FakePlatform();
  const entered = vi.fn(async (_url: string) => true);
  const nav: FakeNav = { navigateForward: entered, navigateBack: vi.fn(async () => true) };
  const controller = {
    navigateForward: async (url: string) => {
      await TestBed.inject(ScreenNavigator).arrival();
      return entered(url);
    },
    navigateBack: nav.navigateBack,
  };
  TestBed.configureTestingModule({ providers: [...device.providers(), { provide: NavController, useValue: controller }, ...extra] });
  return { device, nav };
}
