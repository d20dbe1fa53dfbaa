/*
 * Checks the help screen as the player meets it: the order and wording of the rules, the "Symbols"
 * switch and the way back. The page is built afresh before each test on fake timers, and the tests
 * share its element, the fake device and the fake navigator. Saved values are read from the writes
 * the fake store recorded.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { PROFILE_KEY } from '../../profile/profile-key';
import { SettingsService } from '../../profile/settings.service';
import type { FakePlatform } from '../../testing/fake-platform';
import { FakeNav, screenTestBed } from '../../testing/screen-test-bed';
import { HelpPage } from './help.page';

describe('HelpPage', () => {
  let device: FakePlatform;
  let nav: FakeNav;
  let fixture: ComponentFixture<HelpPage>;
  let el: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ device, nav } = screenTestBed());
    // Lets start-up work finish before the page is built, so the tests begin from a settled
    // profile.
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
    // Turns each direct child of the rules into one string, the tag plus the image source or the
    // trimmed text. A single comparison then covers order, wording and pictures. The bold number
    // is nested, so it counts as part of its paragraph.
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
    // A missing alt and an empty one both fail, as neither is truthy.
    expect([...el.querySelectorAll('.rules img')].every((img) => img.getAttribute('alt'))).toBe(true);
  });

  it('has the title "Help" and no coin button, coin count or Coins Store', () => {
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Help');
    expect(el.querySelector('[data-test="coins"]')).toBeNull();
    expect(el.querySelector('button[aria-label="Coins Store"]')).toBeNull();
  });

  describe('the "Symbols" switch', () => {
    // Looks the button up again at each call, by its text among the buttons that carry
    // aria-pressed.
    const button = () =>
      [...el.querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find((b) => b.textContent?.trim() === 'Symbols')!;
    // Parses the latest write whatever its key, so it fits only where the profile was the last
    // thing saved.
    const stored = () => JSON.parse(device.store.writes.at(-1)!.value).symbols;

    it('stands under the rules, off for a new player, and flips on and off, saving each time with a "click"', async () => {
      const profile = TestBed.inject(SettingsService).store;
      expect(button().closest('.rules')).toBeNull();
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the button comes
      // after the rules in the document.
      expect(el.querySelector('.rules')!.compareDocumentPosition(button()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(button().getAttribute('aria-pressed')).toBe('false');
      const writes = device.store.writes.length;

      button().click();
      fixture.detectChanges();
      expect(profile.symbols).toBe(true);
      expect(button().getAttribute('aria-pressed')).toBe('true');
      expect(device.audio.plays('click')).toBe(1);

      button().click();
      fixture.detectChanges();
      expect(profile.symbols).toBe(false);
      expect(button().getAttribute('aria-pressed')).toBe('false');
      expect(device.audio.plays('click')).toBe(2);
      await vi.advanceTimersByTimeAsync(0);
      // Counted after pending work has run: two flips make two writes, and the last one holds
      // false.
      expect(device.store.writes.length).toBe(writes + 2);
      expect(stored()).toBe(false);
    });

    it('saves the switch with sound off too, silently', async () => {
      // Sound is turned off in the profile first, so the tap must save without playing anything.
      TestBed.inject(SettingsService).store.sound = false;
      button().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()).toBe(true);
      expect(device.audio.plays('click')).toBe(0);
    });

    it('shows a stored "on" when the record arrives after the screen is drawn', () => {
      // Only symbols is in the incoming record. No timer is advanced afterwards, so a redraw alone
      // must show the new value.
      device.store.writeFromOtherTab(PROFILE_KEY, JSON.stringify({ symbols: true }));
      fixture.detectChanges();
      expect(button().getAttribute('aria-pressed')).toBe('true');
    });
  });

  // With sound off the count of "cancel" is 0, yet the navigation must still happen.
  it.each([
    [true, 1],
    [false, 0],
  ])('with sound %s back plays "cancel" %i times and returns home', async (sound, cancels) => {
    TestBed.inject(SettingsService).store.sound = sound;
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
    expect(device.audio.plays('cancel')).toBe(cancels);
    // Going back is not done within the tap itself; it follows once pending work has run.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
