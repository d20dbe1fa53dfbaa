import { loadModalLayer, modalTabbing, openModalLayer, unloadModalLayer } from './modal-layer';

// No layout here: every attached control counts as shown.
beforeAll(() => (modalTabbing.options = { displayCheck: 'none' }));
afterAll(() => (modalTabbing.options = { displayCheck: 'full' }));
afterEach(() => (document.body.innerHTML = ''));

/** A screen with an opener, a layer beside it holding two controls, and the live region. */
function page() {
  document.body.innerHTML = `
    <main id="screen"><button id="opener">open</button></main>
    <section id="layer" tabindex="-1"><button id="first">first</button><button id="last">last</button></section>
    <div id="live" data-live-region></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  byId('opener').focus();
  return byId;
}

const press = (key: string, init: KeyboardEventInit = {}) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

const inert = (element: HTMLElement) => element.hasAttribute('inert');

// One test, in this order: the trap's code is not at hand until the test waits for it
// (another test file in the same run may have fetched it already: it is forgotten first).
it('a layer works before the trap code has come, and the trap takes over once it arrives', async () => {
  unloadModalLayer();
  // Released before the code came: the focus goes back, or stays when told to.
  for (const returnFocus of [true, false]) {
    const byId = page();
    const early = openModalLayer(byId('layer'), { fallback: byId('layer') });
    expect(document.activeElement).toBe(byId('layer'));
    early.release(returnFocus);
    expect(document.activeElement).toBe(returnFocus ? byId('opener') : byId('layer'));
  }

  // Opened before the code came: the focus and Escape at once.
  const byId = page();
  const escapes: string[] = [];
  const layer = openModalLayer(byId('layer'), {
    initialFocus: () => byId('first'),
    fallback: byId('layer'),
    onEscape: () => escapes.push('layer'),
  });
  expect(document.activeElement).toBe(byId('first'));
  press('Escape');
  expect(escapes).toEqual(['layer']);
  byId('last').focus();

  await loadModalLayer();
  // The trap starts where the player had moved to; Escape is heard once a press, not twice.
  expect(document.activeElement).toBe(byId('last'));
  expect(inert(byId('screen'))).toBe(true);
  // What the game says while the layer is open is still heard.
  expect(inert(byId('live'))).toBe(false);
  press('Tab');
  expect(document.activeElement).toBe(byId('first'));
  press('Escape');
  expect(escapes).toEqual(['layer', 'layer']);

  layer.release();
  expect(inert(byId('screen'))).toBe(false);
  // The trap hands the focus back once the release has settled.
  await new Promise((settled) => setTimeout(settled, 0));
  expect(document.activeElement).toBe(byId('opener'));
});
