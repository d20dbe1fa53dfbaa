import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { FakePlatform } from './fake-platform';

/** The navigation a screen asks for, recorded. */
export interface FakeNav {
  navigateForward: ReturnType<typeof vi.fn>;
  navigateBack: ReturnType<typeof vi.fn>;
}

/** TestBed for a screen: every device port faked, navigation recorded, plus any extra providers. */
export function screenTestBed(extra: Provider[] = []): { device: FakePlatform; nav: FakeNav } {
  const device = new FakePlatform();
  const nav: FakeNav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [...device.providers(), { provide: NavController, useValue: nav }, ...extra] });
  return { device, nav };
}
