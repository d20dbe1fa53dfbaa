import { canTakeFocus } from './modal-layer';

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';

/** The screen on top of the stack; the ones below stay alive but hidden. */
function shownScreen(doc: Document): HTMLElement | null {
  const shown = doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return shown.length ? shown[shown.length - 1] : null;
}

/**
 * Where the focus goes when a dialog has gone and the control that opened it
 * with it: the first control of the screen's content (on the game screen, the
 * board's current disc), else the first of the screen's header or footer.
 */
export function screenFocusTarget(doc: Document, screen: HTMLElement | null = shownScreen(doc)): HTMLElement | null {
  if (!screen?.isConnected || screen.classList.contains('ion-page-hidden')) screen = shownScreen(doc);
  if (!screen) return null;
  for (const scope of [screen.querySelector('ion-content'), screen]) {
    for (const control of scope?.querySelectorAll<HTMLElement>(CONTROLS) ?? []) {
      if (control.tabIndex >= 0 && canTakeFocus(control)) return control;
    }
  }
  return null;
}
