import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { SettingsService } from '../../profile/settings.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { HelpPage } from './help.page';

registerIcons();

describe('HelpPage', () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let fixture: ComponentFixture<HelpPage>;
  let el: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed());
    await vi.advanceTimersByTimeAsync(0);
    fixture = TestBed.createComponent(HelpPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('tells the rule, then the three examples in order, each paragraph directly above its picture', () => {
    const blocks = [...el.querySelectorAll('.rules > *')].map((n) => n.tagName + ' ' + (n.getAttribute('src') ?? n.textContent?.trim()));
    expect(blocks).toEqual([
      'P Tap on the discs to rotate them and match colors with neighboring discs.',
      'H2 Examples',
      'P 1) The right section of the 1st disc and the left section of the 2nd disc have same color (Red).',
      'IMG assets/imgs/example1.png',
      'P 2) The right section of the 1st disc and the left section of the 2nd disc have same color (Red). ' +
        'Similarly, the right section of the 2nd disc and the left section of the 3rd disc have same color (Blue).',
      'IMG assets/imgs/example2.png',
      'P 3) The discs will come in grids, so the colors should be matched vertically and horizontally.',
      'IMG assets/imgs/example3.png',
    ]);
    expect([...el.querySelectorAll('.rules b')].map((b) => b.textContent)).toEqual(['1)', '2)', '3)']);
    expect([...el.querySelectorAll('.rules img')].every((img) => img.getAttribute('alt'))).toBe(true);
  });

  it('has the title "Help" and no coin button, coin count or Coins Store', () => {
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Help');
    expect(el.querySelector('[data-test="coins"]')).toBeNull();
    expect(el.querySelector('button[aria-label="Coins Store"]')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with sound %s back plays "cancel" %i times and returns home', async (sound, cancels) => {
    TestBed.inject(SettingsService).store.sound = sound;
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
    expect(device.audio.plays('cancel')).toBe(cancels);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
