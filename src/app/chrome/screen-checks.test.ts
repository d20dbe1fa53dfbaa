/*
 * Checks both screen helpers without the screen framework: one against a mocked change detector,
 * the other on a small real component whose element is sent the framework's events by hand. The
 * component counts its own template checks, so a listener that caused a check would show up as a
 * higher count.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { checkWhileShown, onScreenEvent } from './screen-checks';

describe('a screen in the stack', () => {
  it('stops being checked while hidden and catches up when shown again', () => {
    const view = { detach: vi.fn(), reattach: vi.fn() };
    // Outside a component there is no view to inject, so the mock is provided for the injection
    // context below.
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: view }] });
    const checks = TestBed.runInInjectionContext(() => checkWhileShown());
    checks.hidden();
    expect([view.detach.mock.calls.length, view.reattach.mock.calls.length]).toEqual([1, 0]);
    checks.shown();
    expect([view.detach.mock.calls.length, view.reattach.mock.calls.length]).toEqual([1, 1]);
  });
});

@Component({
  selector: 'app-moving-screen',
  template: '{{ drawn() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MovingScreen {
  readonly heard: string[] = [];
  checks = 0;
  constructor() {
    // Registered in the constructor because onScreenEvent injects the element and the destroy
    // hook.
    onScreenEvent('ionViewDidEnter', () => this.heard.push('entered'));
    onScreenEvent('ionViewDidLeave', () => this.heard.push('left'));
  }
  drawn(): number {
    // The template calls this, so the count rises whenever the view is checked.
    return ++this.checks;
  }
}

describe('onScreenEvent', () => {
  it("hears the screen's entries and leavings without having it checked, and stops with the screen", async () => {
    const fixture = TestBed.createComponent(MovingScreen);
    await fixture.whenStable();
    const screen = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Taken once the first drawing has settled, so that only checks caused by the events could
    // raise it.
    const checks = screen.checks;
    for (const event of ['ionViewDidEnter', 'ionViewDidLeave', 'ionViewDidEnter']) element.dispatchEvent(new CustomEvent(event));
    await fixture.whenStable();
    expect(screen.heard).toEqual(['entered', 'left', 'entered']);
    expect(screen.checks).toBe(checks);
    fixture.destroy();
    // The element outlives its screen in this variable, so a listener left behind would add a
    // fourth entry.
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(screen.heard).toHaveLength(3);
  });
});
