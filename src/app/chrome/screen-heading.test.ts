import { focusScreenHeading } from './screen-heading';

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

    const covered = screen();
    covered.setAttribute('inert', '');
    focusScreenHeading(covered);
    expect(document.activeElement).toBe(document.body);
  });
});
