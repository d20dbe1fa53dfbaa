/*
 * Checks how the dialog frame behaves as a modal in a real document: where the focus goes, what
 * becomes inert and who hears Escape. A test switches the host's signals through `set`, sends keys
 * from the focused element with `press`, then reads the document and the host's list of
 * dismissals. The opener has the focus when a test begins, so the focus comes back to it unless
 * the test focuses something else first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { DialogFrameComponent } from './dialog-frame.component';
import { openHouseAdPanel } from './house-ad-panel';
import { loadModalLayer, modalTabbing } from './modal-layer';

/** A screen with a header, its content and two dialogs that can overlap. */
@Component({
  imports: [DialogFrameComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-page">
      <header><button id="opener">Coins</button></header>
      <ion-content>
        @if (showFirstControl()) {
          <button id="first-control">Start</button>
        }
      </ion-content>
      @if (store()) {
        <app-dialog-frame title="Store" [dialog]="storeMarks" (dismiss)="escapes.push('store')">
          <button id="a">A</button>
          <button id="b" data-autofocus>B</button>
        </app-dialog-frame>
      }
      @if (hint()) {
        <app-dialog-frame title="Hint" [dialog]="hintMarks" [showClose]="false" (dismiss)="escapes.push('hint')">
          <button id="c">C</button>
        </app-dialog-frame>
      }
    </div>
  `,
})
class ScreenHost {
  readonly store = signal(false);
  readonly hint = signal(false);
  readonly closing = signal(false);
  readonly showFirstControl = signal(true);
  /**
   * The store closes by the signal that `set` can switch, so a test can start its close; the hint
   * has a closing mark of its own and is not affected.
   */
  readonly storeMarks = { enter: signal(false), leave: signal(false), closing: this.closing };
  readonly hintMarks = { enter: signal(false), leave: signal(false), closing: signal(false) };
  readonly escapes: string[] = [];
}

let fixture: ComponentFixture<ScreenHost>;
let host: ScreenHost;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const panel = (title: string) => document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${title}"]`)!;
const active = () => document.activeElement as HTMLElement;
const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.tagName.toLowerCase());

function set(changes: Partial<Record<'store' | 'hint' | 'closing' | 'showFirstControl', boolean>>): void {
  for (const [key, value] of Object.entries(changes)) host[key as keyof typeof changes].set(value!);
  fixture.detectChanges();
  // The focus goes back once the removal has settled.
  vi.advanceTimersByTime(1);
}

/**
 * A scripted key event brings no default focus move, so when the focus moves after Tab it was the
 * trap that moved it. It bubbles, so listeners above the focused element receive it too.
 */
function press(key: string, options: KeyboardEventInit = {}): void {
  active().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options }));
}

// The trap's code is fetched lazily; these tests check the trap itself, so it is here first.
beforeAll(() => loadModalLayer());

beforeEach(() => {
  vi.useFakeTimers();
  // No layout here: every attached control counts as shown.
  modalTabbing.options = { displayCheck: 'none' };
  fixture = TestBed.createComponent(ScreenHost);
  host = fixture.componentInstance;
  fixture.detectChanges();
  byId('opener').focus();
});

afterEach(() => {
  // Destroyed while the timers are still fake, so a focus return started by the frame's release
  // cannot run on real time during a later test.
  fixture.destroy();
  vi.useRealTimers();
  modalTabbing.options = { displayCheck: 'full' };
});

describe('the dialog frame while it is shown', () => {
  it('takes the focus to its marked control, leaves everything else inert, and gives both back on removal', () => {
    set({ store: true });
    expect(active().id).toBe('b');
    expect(inert()).toEqual(expect.arrayContaining(['header', 'ion-content']));
    expect(panel('Store').closest('[inert]')).toBeNull();

    set({ store: false });
    expect(inert()).toEqual([]);
    expect(active().id).toBe('opener');
  });

  it('takes the focus to its panel when no control is marked', () => {
    set({ hint: true });
    expect(active()).toBe(panel('Hint'));
  });

  it('keeps Tab and Shift+Tab inside, wrapping at either end, and pulls a stray focus back', () => {
    set({ store: true });
    const close = panel('Store').querySelector<HTMLElement>('button.close')!;
    // The focus starts on B, the last control, so Tab wraps to the close control, which stands
    // first in the header band; Shift+Tab then wraps the other way.
    press('Tab');
    expect(active()).toBe(close);
    press('Tab', { shiftKey: true });
    expect(active().id).toBe('b');

    byId('opener').focus();
    expect(panel('Store').contains(active())).toBe(true);
  });

  it('passes Escape on, except while closing', () => {
    set({ store: true });
    press('Escape');
    // The host records a dismissal but removes nothing, so the store is still shown here. The
    // frame's check of `closing` drops the second Escape, which leaves one entry instead of two.
    set({ closing: true });
    press('Escape');
    expect(host.escapes).toEqual(['store']);
  });

  it('gives the focus to the screen when its opener has gone meanwhile', () => {
    byId('first-control').focus();
    set({ store: true });
    set({ showFirstControl: false });
    // Set without a render, so the button comes back in the same pass that removes the dialog. It
    // is a new element with the old id; the one that had the focus is detached, so the focus has
    // to come from the screen's own target.
    host.showFirstControl.set(true);
    set({ store: false });
    expect(active()).toBe(byId('first-control'));
  });

  it('holds nothing while its screen is hidden, and holds it again when the screen comes back', () => {
    set({ store: true });
    const screen = document.querySelector('.ion-page')!;
    // The frame listens for these events on its `.ion-page`. The dialog stays rendered throughout;
    // its hold on the page is released and later taken again.
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(inert()).toEqual([]);
    press('Escape');
    expect(host.escapes).toEqual([]);

    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(inert()).toContain('header');
    press('Escape');
    expect(host.escapes).toEqual(['store']);
  });
});

describe('two layers at once', () => {
  it.each([
    ['the top one goes first', ['hint', 'store'] as const],
    ['the one under goes first', ['store', 'hint'] as const],
  ])('only the top one hears Escape; when %s nothing stays inert', (_, order) => {
    set({ store: true });
    set({ hint: true });
    press('Escape');
    expect(host.escapes).toEqual(['hint']);

    set({ [order[0]]: false });
    expect(inert()).toContain('header');
    set({ [order[1]]: false });
    expect(inert()).toEqual([]);
    // In the second order B, which had the focus when the hint opened, is gone before the hint is,
    // yet the focus still finds the opener.
    expect(active().id).toBe('opener');
  });

  it('a house ad above a dialog holds the focus, closes on Escape, and gives the focus back to the dialog', () => {
    set({ store: true });
    // Moves off B, the marked control, so that the last focus check can tell a return to the
    // remembered control from a fresh autofocus.
    byId('a').focus();
    const closed = vi.fn();
    openHouseAdPanel({ kind: 'rewarded', seconds: 5, onReward: () => undefined, onClose: closed });
    const ad = document.querySelector<HTMLElement>('.house-ad')!;
    expect(active().className).toBe('house-ad-close');
    expect(panel('Store').closest('[inert]')).not.toBeNull();
    press('Tab');
    expect(active().className).toBe('house-ad-close');

    press('Escape');
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledOnce();
    expect(ad.isConnected).toBe(false);
    expect(host.escapes).toEqual([]);
    expect(active().id).toBe('a');
    expect(inert()).toContain('header');
  });
});
