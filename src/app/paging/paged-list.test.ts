/*
 * Drives a paged list through its public controls and checks the page shown, the item keys and the
 * clicks heard. A new fake device and a new list are made for each test, so click counts start
 * from zero. The list itself is built without a component; setting its pages is silent, which is
 * why the expected counts equal the number of control calls.
 */
import { TestBed } from '@angular/core/testing';

import { SettingsService } from '../../profile/settings.service';
import { FakePlatform } from '../../testing/fake-platform';
import { PagedList, pagedList } from './paged-list';

describe('a paged list', () => {
  let device: FakePlatform;
  let list: PagedList<string>;

  const clicks = () => device.audio.plays('click');

  beforeEach(() => {
    device = new FakePlatform();
    TestBed.configureTestingModule({ providers: device.providers() });
    // pagedList calls inject, which throws outside an injection context.
    list = TestBed.runInInjectionContext(() => pagedList<string>());
  });

  it('before the pages exist every control only plays "click"', () => {
    list.nextPage();
    list.previousPage();
    list.pageJump(0);
    expect(clicks()).toBe(3);
    expect(list.pageNumber()).toBeUndefined();
    expect(list.page()).toEqual([]);
    expect(list.shownItems()).toEqual([]);
  });

  it('wraps forward from the last page and backward from the first', () => {
    list.setPages([['a'], ['b'], ['c']], 2);
    list.nextPage();
    expect(list.pageNumber()).toBe(0);
    expect(list.page()).toEqual(['a']);
    list.previousPage();
    expect(list.pageNumber()).toBe(2);
    expect(clicks()).toBe(2);
  });

  it.each([
    ['next', (l: PagedList<string>) => l.nextPage()],
    ['previous', (l: PagedList<string>) => l.previousPage()],
    ['the dot of the page shown', (l: PagedList<string>) => l.pageJump(0)],
  ])('%s on a single page keeps it, plays "click" and shows the page again', (_, act) => {
    list.setPages([['only']], 0);
    // Taken before the action: setPages has made showing 1, so the key is "1:only", and the action
    // makes it "2:only".
    const [before] = list.shownItems();
    act(list);
    expect(list.pageNumber()).toBe(0);
    const [after] = list.shownItems();
    expect(after.item).toBe('only');
    expect(after.key).not.toBe(before.key);
    expect(clicks()).toBe(1);
  });

  it('a jump to a page that does not exist only plays "click"', () => {
    list.setPages([['a'], ['b']], 1);
    // With two pages the valid indexes are 0 and 1, so 2 is the first one past the end.
    list.pageJump(2);
    list.pageJump(-1);
    expect(list.pageNumber()).toBe(1);
    expect(clicks()).toBe(2);
  });

  it('plays nothing while the profile has sound off, but still pages', () => {
    // The list already exists here, so the setting has to take effect at the click, not when the
    // list is made.
    TestBed.inject(SettingsService).store.sound = false;
    list.setPages([['a'], ['b']], 0);
    list.nextPage();
    expect(list.pageNumber()).toBe(1);
    expect(clicks()).toBe(0);
  });
});
