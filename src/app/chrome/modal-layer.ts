import type { FocusTrap, FocusTrapTabbableOptions } from 'focus-trap';

import { liveRegions } from './announcer.service';

type TrapCode = typeof import('focus-trap');

// The focus trap's code (focus-trap and tabbable) is no part of the first load: it is
// fetched once the first screen is up and idle (AppComponent), or by the first layer
// opened before that.
let trapCode: TrapCode | null = null;
let trapLoading: Promise<TrapCode> | null = null;

/** Fetches the trap's code once; resolves when layers can trap at once. */
export function loadModalLayer(): Promise<void> {
  trapLoading ??= import('focus-trap').then(
    (code) => (trapCode = code),
    (error: unknown) => {
      // Offline before the worker had it: the next layer asks again.
      trapLoading = null;
      throw error;
    },
  );
  return trapLoading.then(() => undefined);
}

/** Forgets the trap's code, as on a first load: the test of the wait before it comes starts from here. */
export function unloadModalLayer(): void {
  trapCode = null;
  trapLoading = null;
}

/**
 * How a layer finds its controls. Browsers check that a control is shown; a test
 * document has no layout, so its tests count every attached control as shown.
 */
export const modalTabbing: { options: FocusTrapTabbableOptions } = { options: { displayCheck: 'full' } };

export interface ModalLayerOptions {
  /** The control the focus starts on; when absent or disabled, `fallback`. */
  initialFocus?: () => HTMLElement | null;
  /** Focusable (tabindex -1) and inside the layer: where the focus goes when no control fits. */
  fallback: HTMLElement;
  /** Escape while this layer is the top one. */
  onEscape?: () => void;
  /** Where the focus goes on release when the opener is gone and no layer is left above the screen. */
  screenFocus?: () => HTMLElement | null;
}

export interface ModalLayer {
  /** Takes the layer away: nothing it made inert stays inert; the focus goes back unless told not to. */
  release(returnFocus?: boolean): void;
}

interface OpenLayer {
  /** Where the focus goes back to on release. */
  opener: Element | null;
  /** Until the trap's code has come: Escape, heard by the layer itself. */
  escape?: () => void;
}

const openLayers = new Map<ModalLayer, OpenLayer>();

/** A control the focus can go back to: still in the document, not under a layer, not disabled. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element === element.ownerDocument.body) return false;
  if (element.closest('[inert], .ion-page-hidden')) return false;
  return !(element as HTMLButtonElement).disabled;
}

/**
 * Makes `container` modal: the focus moves into it and Tab cycles inside it,
 * everything beside it (and beside each of its ancestors) is inert, and Escape
 * is offered to it while it is the top layer. Layers stack: a newer one pauses
 * the one under it, which takes the focus back when the newer one goes.
 */
export function openModalLayer(container: HTMLElement, options: ModalLayerOptions): ModalLayer {
  // The control focused inside this layer last, to come back to when a layer above it goes.
  let lastInside: HTMLElement | null = null;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== options.fallback) lastInside = event.target;
  };
  container.addEventListener('focusin', remember);

  const startAt = (): HTMLElement => {
    if (canTakeFocus(lastInside) && container.contains(lastInside)) return lastInside;
    const first = options.initialFocus?.();
    return canTakeFocus(first) ? first : options.fallback;
  };

  const doc = container.ownerDocument;
  const own: OpenLayer = { opener: doc.activeElement };

  const returnTarget = (): HTMLElement | false => {
    if (canTakeFocus(own.opener)) return own.opener;
    // The layer under this one has taken the focus back already.
    if (openLayers.size > 0) return false;
    const screen = options.screenFocus?.();
    return canTakeFocus(screen) ? screen : false;
  };

  let trap: FocusTrap | null = null;
  const makeTrap = (code: TrapCode): FocusTrap =>
    // The live region stays out of the inert rest of the page: what is said while the layer is open is heard.
    code.createFocusTrap([container, ...liveRegions(doc)], {
      document: doc,
      initialFocus: startAt,
      fallbackFocus: options.fallback,
      delayInitialFocus: false,
      isolateSubtrees: 'inert',
      // Inert covers everything else; a toast that shows above the layer keeps its taps.
      allowOutsideClick: true,
      tabbableOptions: modalTabbing.options,
      escapeDeactivates: () => {
        options.onEscape?.();
        return false;
      },
      setReturnFocus: returnTarget,
    });

  // Before the trap's code has come the layer takes the focus and hears Escape itself;
  // the trap takes over where the focus is when the code arrives.
  const waitForTrap = () => {
    startAt().focus();
    own.escape = () => options.onEscape?.();
    void loadModalLayer()
      .then(() => {
        if (!openLayers.has(layer) || !trapCode) return;
        own.escape = undefined;
        trap = makeTrap(trapCode);
        trap.activate();
      })
      .catch(() => undefined);
  };

  const layer: ModalLayer = {
    release(returnFocus = true) {
      if (!openLayers.delete(layer)) return;
      container.removeEventListener('focusin', remember);
      // A layer opened from inside this one goes back to where this one would have.
      for (const other of openLayers.values()) {
        if (other.opener && container.contains(other.opener)) other.opener = own.opener;
      }
      if (trap) {
        trap.deactivate({ returnFocus });
        return;
      }
      const target = returnFocus ? returnTarget() : false;
      if (target) target.focus();
    },
  };
  openLayers.set(layer, own);
  if (trapCode) {
    trap = makeTrap(trapCode);
    trap.activate();
  } else {
    waitForTrap();
  }
  return layer;
}

// Escape for the top layer while it waits for the trap's code.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' && event.key !== 'Esc') return;
    const top = [...openLayers.values()].pop();
    if (!top?.escape) return;
    event.preventDefault();
    top.escape();
  });
}
