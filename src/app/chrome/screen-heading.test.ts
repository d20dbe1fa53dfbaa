/*
 * Checks how the focus reaches a screen's heading, first through focusScreenHeading on plain
 * markup and then through focusHeadingOnEnter in a small Angular component. Both parts judge the
 * outcome by document.activeElement, so the elements have to be attached to the real document. The
 * body is shared state: each test fills it and the afterEach empties it. The second part also runs
 * on fake timers, because the focus comes in a later task.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../../testing/fake-platform';
import { focusHeadingOnEnter, focusScreenHeading } from './screen-heading';

afterEach(() => (document.body.innerHTML = ''));

function screen(extra = ''): HTMLElement {
  document.body.innerHTML = `
    <div id="screen"><button id="back">back</button><h1 id="heading" tabindex="-1" data-screen-heading>Level 3</h1></div>${extra}`;
  return document.getElementById('screen')!;
}

describe('focusScreenHeading', () => {
  it('moves the focus to the heading from the page or the screen left, not from a control of this screen', () => {
    const shown = screen('<div id="old"><button id="start">START</button></div>');
    focusScreenHeading(shown);
    expect(document.activeElement?.id).toBe('heading');

    document.getElementById('start')!.focus();
    focusScreenHeading(shown);
    expect(document.activeElement?.id).toBe('heading');

    // Tabbed into the screen while it came: the player's place stands.
    document.getElementById('back')!.focus();
    focusScreenHeading(shown);
    expect(document.activeElement?.id).toBe('back');
  });

  it('leaves the focus in a dialog that opened by itself, and a screen under a layer alone', () => {
    const shown = screen('<section aria-modal="true"><button id="spin">spin</button></section>');
    document.getElementById('spin')!.focus();
    focusScreenHeading(shown);
    expect(document.activeElement?.id).toBe('spin');

    // Calling screen() again rewrites the body and drops the focused spin button, so the focus
    // falls back to the body. The heading must then refuse it because its screen is inert.
    const covered = screen();
    covered.setAttribute('inert', '');
    focusScreenHeading(covered);
    expect(document.activeElement).toBe(document.body);
  });
});

@Component({
  selector: 'app-entering-screen',
  template: '<h1 tabindex="-1" data-screen-heading>Levels</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EnteringScreen {
  constructor() {
    focusHeadingOnEnter();
  }
}

describe('focusHeadingOnEnter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('focuses the heading in the task after the entry, not inside it, and not once the screen is gone', async () => {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const enter = () => {
      const fixture = TestBed.createComponent(EnteringScreen);
      document.body.appendChild(fixture.nativeElement);
      // No router outlet runs here, so the entry event is dispatched by hand on the component's
      // host element.
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewDidEnter'));
      return fixture;
    };
    const shown = enter();
    expect(document.activeElement).toBe(document.body);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement?.textContent).toBe('Levels');

    // The first screen is still attached and its heading holds the focus; without this blur the
    // last expectation could not hold.
    (document.activeElement as HTMLElement).blur();
    const gone = enter();
    // Destroying the fixture runs the onDestroy callback, which cancels the focus task that the
    // entry has just queued.
    gone.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement).toBe(document.body);
    shown.destroy();
  });
});
