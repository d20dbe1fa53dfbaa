/*
 * Renders the side column by itself and checks its pictures, switch names, entrance and taps.
 * Inputs go in through show, which redraws at once, and the checks read the resulting DOM. No
 * services or providers are set up, since the component gets its data through inputs and answers
 * through outputs.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { SideButtonsComponent } from './side-buttons.component';

describe("home's side column", () => {
  let fixture: ComponentFixture<SideButtonsComponent>;
  let el: HTMLElement;

  function show(inputs: Partial<Record<'wheelOn' | 'sound' | 'music' | 'entering', boolean>>): void {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  const wheel = () => el.querySelector<HTMLButtonElement>('button[aria-label="Lucky Spin"]')!;
  // The label is matched up to the "O", which "On" and "Off" share, so the same lookup finds the
  // switch in either state.
  const switchButton = (name: 'Sound' | 'Music') => el.querySelector<HTMLButtonElement>(`button[aria-label^="${name} O"]`)!;
  const icon = (button: HTMLElement) => button.querySelector('app-icon')?.getAttribute('name');

  beforeEach(() => {
    fixture = TestBed.createComponent(SideButtonsComponent);
    el = fixture.nativeElement;
    // This first render uses the inputs' defaults, which is why the entrance test can expect no
    // sliding button before it calls show.
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it.each([
    [true, 'assets/imgs/wheel_on.svg', true],
    [false, 'assets/imgs/wheel_off.png', false],
  ])('with something to give %s shows %s, pulsing %s', (wheelOn, picture, pulses) => {
    show({ wheelOn });
    expect(el.querySelector('[data-test="wheel-picture"]')?.getAttribute('src')).toBe(picture);
    expect(wheel().classList.contains('pulse')).toBe(pulses);
  });

  it.each([
    [true, 'On', 'true', ['volume-high', 'musical-notes']],
    [false, 'Off', 'false', ['volume-mute', 'musical-note']],
  ])('names each switch by what it shows: %s', (on, word, pressed, icons) => {
    show({ sound: on, music: on });
    // Both switches get the same value, so one row of the table covers the pair.
    for (const name of ['Sound', 'Music'] as const) {
      expect(switchButton(name).getAttribute('aria-label')).toBe(`${name} ${word}`);
      expect(switchButton(name).textContent?.trim()).toBe(word);
      expect(switchButton(name).getAttribute('aria-pressed')).toBe(pressed);
    }
    expect([icon(switchButton('Sound')), icon(switchButton('Music'))]).toEqual(icons);
  });

  it('slides the four gray buttons in only while entering', () => {
    const sliding = () => el.querySelectorAll('.slide-in').length;
    expect(sliding()).toBe(0);
    show({ entering: true });
    // The wheel button has no slide-in binding, so four of the five buttons slide.
    expect(sliding()).toBe(4);
  });

  it('passes each tap on', () => {
    const taps: string[] = [];
    const c = fixture.componentInstance;
    for (const name of ['openWheel', 'share', 'rate', 'toggleSound', 'toggleMusic'] as const) c[name].subscribe(() => taps.push(name));
    show({ sound: true, music: true });
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('button')];
    // The buttons are clicked in DOM order and each adds its output's name. An equal list
    // therefore proves both the order on screen and that a tap fires one output only.
    for (const b of buttons) b.click();
    expect(taps).toEqual(['openWheel', 'share', 'rate', 'toggleSound', 'toggleMusic']);
  });
});
