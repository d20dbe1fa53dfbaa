/*
 * Checks the Coins Store dialog inside a small host screen, from a tap on the header's coin button
 * to the panel's removal. Taps go through the real DOM, fake timers move time on, and the tests
 * then read the panel's classes, the badge, the coins and the sounds played. Each tap or signal
 * change needs a pass() after it before the page shows the result.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { SettingsService } from '../../profile/settings.service';
import { SmartAdService } from '../../services/smart-ad.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { screenTestBed } from '../../testing/screen-test-bed';
import { CoinsStoreDialogComponent } from './coins-store-dialog.component';
import { screenDialogs } from './dialog-controller';
import { GameHeaderComponent } from './game-header.component';
import { loadModalLayer, modalTabbing } from './modal-layer';
import { ScreenSound } from './screen-sound';

/** A screen as the real ones are made: the header, and the Coins Store as one of its dialogs. */
@Component({
  imports: [GameHeaderComponent, CoinsStoreDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-game-header (openStore)="openStore()" />
    @if (coinsStore.isOpen()) {
      <app-coins-store-dialog [dialog]="coinsStore" (closeTap)="closeStore()" />
    }
  `,
})
class SomeScreen {
  private readonly sound = inject(ScreenSound);
  /**
   * Made in a field initializer because screenDialogs() needs an injection context.
   */
  readonly coinsStore = screenDialogs().dialog();

  openStore(): void {
    // The sound follows open()'s answer, so a refused opening stays silent.
    if (this.coinsStore.open()) this.sound.playSound('click');
  }

  closeStore(): void {
    // close() gives null when there is nothing to close or a close is already under way, so a
    // second tap makes no second sound.
    if (this.coinsStore.close()) this.sound.playSound('cancel');
  }
}

let fixture: ComponentFixture<SomeScreen>;
let device: FakePlatform;
let el: HTMLElement;

const panel = () => el.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Only the opening and closing marks, without the panel's other classes; an empty list also
 * results when there is no panel.
 */
const marks = () => [...(panel()?.classList ?? [])].filter((c) => c.startsWith('zoom-'));
const badge = () => el.querySelector('.coin-button .badge');
const coins = () => el.querySelector('[data-test="coins"]')?.textContent?.trim();
/**
 * Time passes, then the app draws what it has been told changed. The screen and
 * the header are OnPush and never marked by hand: only a signal read in their
 * templates gets them drawn again.
 */
async function pass(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, which the plain one would leave
  // waiting.
  await vi.advanceTimersByTimeAsync(ms);
  TestBed.inject(ApplicationRef).tick();
}

// The trap's code is fetched lazily; these tests check the trap itself, so it is here first.
beforeAll(() => loadModalLayer());

beforeEach(async () => {
  vi.useFakeTimers();
  // The full check judges visibility by layout; in a test DOM without layout it would find nothing
  // that can take the focus.
  modalTabbing.options = { displayCheck: 'none' };
  ({ device } = screenTestBed());
  TestBed.inject(SettingsService);
  await pass(0);
  fixture = TestBed.createComponent(SomeScreen);
  el = fixture.nativeElement;
  await pass(0);
});

afterEach(() => {
  // Destroyed while the fake timers are still in place, so that timers set under them are cleared
  // under them.
  fixture.destroy();
  modalTabbing.options = { displayCheck: 'full' };
  vi.useRealTimers();
});

describe('a screen with the Coins Store, drawn without being asked', () => {
  it('follows the Coins Store through its opening and closing marks, with "click" and "cancel"', async () => {
    el.querySelector<HTMLButtonElement>('.coin-button')!.click();
    await pass(0);
    expect(marks()).toEqual(['zoom-in']);
    expect(device.audio.plays('click')).toBe(1);
    // The opening mark lasts 1000 ms: still there at 999, gone one later.
    await pass(999);
    expect(marks()).toEqual(['zoom-in']);
    await pass(1);
    expect(marks()).toEqual([]);

    el.querySelector<HTMLButtonElement>('button.close')!.click();
    // The second click comes before anything is redrawn, so the close itself has to turn it away;
    // one "cancel" proves it did.
    el.querySelector<HTMLButtonElement>('button.close')!.click();
    await pass(0);
    expect(device.audio.plays('cancel')).toBe(1);
    expect(el.querySelector<HTMLButtonElement>('button.watch')!.disabled).toBe(true);
    // The close runs in two stages: 179 + 1 = 180 ms until the closing mark, then 249 + 1 = 250 ms
    // until the panel goes, 430 in all.
    await pass(179);
    expect(marks()).toEqual([]);
    await pass(1);
    expect(marks()).toEqual(['zoom-out']);
    await pass(249);
    expect(panel()).not.toBeNull();
    await pass(1);
    expect(panel()).toBeNull();
  });

  it('shows the badge while a video is ready and the coins as they change', async () => {
    const ads = TestBed.inject(SmartAdService);
    const profile = TestBed.inject(SettingsService).store;
    expect(badge()).toBeNull();
    ads.isRewardedLoaded.set(true);
    // A plain assignment, yet the header has to show it after the next pass.
    profile.coins = 1234;
    await pass(0);
    expect(badge()?.textContent).toBe('1');
    expect(coins()).toBe('1234');
    ads.isRewardedLoaded.set(false);
    await pass(0);
    expect(badge()).toBeNull();
  });
});
