/*
 * Opens the More Games dialog inside a small host component and checks its rows, its sounds and
 * the time it takes to close. In the host, MoreGames owns the open state and an install tap goes
 * on to ShareAndRate. Both tests begin with openWith, which builds the bed, sets the list and
 * opens the dialog; after that settle moves fake time and redraws. Sounds and opened links are
 * read back from the fake device.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import type { PromoEntry } from '../../engine/types';
import { provideScreenDialogs } from '../../app/chrome/dialog-controller';
import type { FakePlatform } from '../../testing/fake-platform';
import { screenTestBed } from '../../testing/screen-test-bed';
import { MoreGames } from './more-games';
import { MoreGamesDialogComponent } from './more-games-dialog.component';
import { ShareAndRate } from './share-and-rate';

/** The More Games dialog as home shows it. */
@Component({
  imports: [MoreGamesDialogComponent],
  providers: [provideScreenDialogs(), MoreGames, ShareAndRate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (moreGames.dialog.isOpen()) {
      <app-more-games-dialog
        [games]="games()"
        [dialog]="moreGames.dialog"
        (closeTap)="moreGames.closeFeaturedGames()"
        (install)="links.installGame($event)"
      />
    }
  `,
})
class MoreGamesHost {
  readonly games = input<readonly PromoEntry[]>([]);
  readonly moreGames = inject(MoreGames);
  readonly links = inject(ShareAndRate);
}

const GAMES: PromoEntry[] = [
  { img: 'first', price: 'free', name: 'First Game', url: 'https://example.test/first' },
  { img: 'second', price: 'paid', name: 'Second Game', url: 'https://example.test/second' },
];

describe('More Games', () => {
  let device: FakePlatform;
  let fixture: ComponentFixture<MoreGamesHost>;
  let el: HTMLElement;

  async function openWith(games: readonly PromoEntry[]): Promise<void> {
    // The bed comes first: the device it hands back is the one the component's services report to.
    ({ device } = screenTestBed());
    fixture = TestBed.createComponent(MoreGamesHost);
    fixture.componentRef.setInput('games', games);
    el = fixture.nativeElement;
    // Opened before the first change detection, so the first render already finds the dialog open.
    fixture.componentInstance.moreGames.openFeaturedGames();
    await settle();
  }

  // Time moves first and the redraw follows, so the DOM shows what the timers changed. With 0 ms
  // it still lets pending promises and due timers run.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const install = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="Install ${name}"]`)!;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The fixture is missing if the set-up failed before creating it, hence the optional call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it.each([
    ['the list', GAMES],
    ['an empty list', []],
  ])('shows one row per entry of %s, in order, after a "click"', async (_, list) => {
    await openWith(list);
    expect(device.audio.plays('click')).toBe(1);
    expect(el.querySelector('[role="dialog"] h2')?.textContent).toBe('More Games');
    const rows = [...el.querySelectorAll('.games .row')];
    expect(rows.map((r) => r.querySelector('.name')?.textContent)).toEqual(list.map((g) => g.name));
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(list.map((g) => `assets/games/${g.img}.png`));
    // On an empty list this check passes by itself; the two comparisons above are what prove that
    // no row is drawn.
    expect(rows.every((r) => r.querySelector('.ad-tag')?.textContent === 'AD')).toBe(true);
  });

  it('"Install" opens the row\'s link 250 ms after "click", also while the dialog closes, 430 ms after its close', async () => {
    await openWith(GAMES);
    install('Second Game').click();
    await settle(250);
    expect(device.opened).toEqual(['https://example.test/second']);
    el.querySelector<HTMLButtonElement>('[role="dialog"] .close')!.click();
    expect(device.audio.plays('cancel')).toBe(1);
    // Still tappable while it closes.
    await settle(100);
    expect(el.querySelector('[role="dialog"]')?.classList).not.toContain('inert');
    install('First Game').click();
    await settle(250);
    expect(device.opened).toEqual(['https://example.test/second', 'https://example.test/first']);
    // One for opening the dialog and one for each of the two installs; closing plays "cancel"
    // instead.
    expect(device.audio.plays('click')).toBe(3);
    // 100 + 250 + 79 = 429 ms since the close tap: one millisecond short, so the dialog must still
    // be open.
    await settle(79);
    expect(fixture.componentInstance.moreGames.dialog.isOpen()).toBe(true);
    await settle(1);
    expect(el.querySelector('[role="dialog"]')).toBeNull();
  });
});
