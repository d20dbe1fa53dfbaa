/*
 * Checks the paging that a screen inherits from PagedScreen, through a minimal subclass with an
 * empty template. Each test fills the pages, calls the controls and reads back the page number,
 * the group, the count of showings and the clicks on the fake device. The count of showings rises
 * whenever a page is shown, even the same one, while a refused jump or a control used before the
 * pages exist leaves it alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { FakePlatform } from '../../testing/fake-platform';
import { PagedScreen } from './paged-screen';

@Component({ selector: 'app-test-paged', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestPagedScreen extends PagedScreen<string> {
  /**
   * setPages is protected, so the subclass opens it to the tests.
   */
  fill(pages: string[][], start: number): void {
    this.setPages(pages, start);
  }
}

describe('PagedScreen', () => {
  let device: FakePlatform;
  let screen: TestPagedScreen;

  const clicks = () => device.audio.plays('click');

  beforeEach(() => {
    device = new FakePlatform();
    // An empty object will do for NavController, since no test here leaves the screen.
    TestBed.configureTestingModule({
      providers: [...device.providers(), { provide: NavController, useValue: {} }],
    });
    screen = TestBed.createComponent(TestPagedScreen).componentInstance;
  });

  it('before the pages exist every control only plays "click"', () => {
    screen.nextPage();
    screen.previousPage();
    screen.pageJump(0);
    expect(clicks()).toBe(3);
    expect(screen.pageNumber()).toBeUndefined();
    expect(screen.page()).toEqual([]);
    // The controls return before showPage while there is no page, so no showing is counted.
    expect(screen.shown()).toBe(0);
  });

  it('wraps forward from the last page and backward from the first', () => {
    screen.fill([['a'], ['b'], ['c']], 2);
    screen.nextPage();
    expect(screen.pageNumber()).toBe(0);
    expect(screen.page()).toEqual(['a']);
    screen.previousPage();
    expect(screen.pageNumber()).toBe(2);
    expect(clicks()).toBe(2);
  });

  it.each([
    ['next', (s: TestPagedScreen) => s.nextPage()],
    ['previous', (s: TestPagedScreen) => s.previousPage()],
    ['the dot of the page shown', (s: TestPagedScreen) => s.pageJump(0)],
  ])('%s on a single page keeps it, plays "click" and shows the page again', (_, act) => {
    screen.fill([['only']], 0);
    // Read after fill, which counts as a showing itself: it is 1 here and 2 after the action.
    const shown = screen.shown();
    act(screen);
    expect(screen.pageNumber()).toBe(0);
    expect(screen.shown()).toBe(shown + 1);
    expect(clicks()).toBe(1);
  });

  it('a jump to a page that does not exist only plays "click"', () => {
    screen.fill([['a'], ['b']], 1);
    // Both jumps fail isPageIndex after the click has played, so page 1 stays.
    screen.pageJump(2);
    screen.pageJump(-1);
    expect(screen.pageNumber()).toBe(1);
    expect(clicks()).toBe(2);
  });

  it('plays nothing while the profile has sound off, but still pages', () => {
    screen.settings.store.sound = false;
    screen.fill([['a'], ['b']], 0);
    screen.nextPage();
    expect(screen.pageNumber()).toBe(1);
    expect(clicks()).toBe(0);
  });
});
