import { systemClock } from '../../platform/clock';
import type { HouseAdShowing } from '../../platform/house-ad-network';
import { ModalLayer, openModalLayer } from './modal-layer';
import { screenFocusTarget } from './screen-focus';

export interface HouseAdPanelOptions extends Omit<HouseAdShowing, 'clock'> {
  /** The device's clock unless a test gives its own. */
  clock?: HouseAdShowing['clock'];
  doc?: Document;
}

type Style = Record<string, string>;

const LAYER_STYLE: Style = {
  position: 'fixed',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  'z-index': '2147483000',
  display: 'flex',
  'flex-direction': 'column',
  'align-items': 'center',
  'justify-content': 'center',
  gap: '24px',
  padding: '24px',
  background: '#1f2a33',
  color: '#fff',
  'font-family': "'Fredoka', system-ui, sans-serif",
  'font-size': '18px',
  'font-weight': '600',
  'text-align': 'center',
};

const LABEL_STYLE: Style = {
  position: 'absolute',
  top: '16px',
  left: '16px',
  padding: '2px 10px',
  'border-radius': '6px',
  background: '#fec830',
  color: '#1f2a33',
  'font-size': '14px',
};

const CLOSE_STYLE: Style = {
  position: 'absolute',
  top: '12px',
  right: '12px',
  width: '44px',
  height: '44px',
  border: '0',
  'border-radius': '22px',
  background: 'rgba(255, 255, 255, 0.2)',
  color: '#fff',
  'font-size': '22px',
  cursor: 'pointer',
};

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Style, text = ''): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [property, value] of Object.entries(style)) node.style.setProperty(property, value);
  node.textContent = text;
  return node;
}

/**
 * The game's own full-screen ad: labelled "Ad", with a countdown and a close
 * control. It sits above everything, so the game underneath takes no taps.
 */
export function openHouseAdPanel(options: HouseAdPanelOptions): void {
  const doc = options.doc ?? document;
  const rewarded = options.kind === 'rewarded';
  const clock = options.clock ?? systemClock;

  const layer = element(doc, 'div', LAYER_STYLE);
  layer.className = 'house-ad';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Ad');
  layer.dataset['kind'] = options.kind;

  const label = element(doc, 'span', LABEL_STYLE, 'Ad');
  label.className = 'house-ad-label';
  const close = element(doc, 'button', CLOSE_STYLE, '✕');
  close.type = 'button';
  close.className = 'house-ad-close';
  close.setAttribute('aria-label', 'Close ad');
  const title = element(doc, 'div', { 'font-size': '34px' }, 'Tilvane');
  const pitch = element(doc, 'div', { 'max-width': '20em', 'font-weight': '400' }, 'Turn the discs until every neighbour matches.');
  const countdown = element(doc, 'div', { 'font-size': '20px' });
  countdown.className = 'house-ad-countdown';
  countdown.setAttribute('aria-live', 'polite');
  layer.append(label, close, title, pitch, countdown);

  // Counted by the ticks, not the time of day, so a held clock holds the countdown too.
  let left = Math.ceil(options.seconds);
  const showRemaining = () => {
    countdown.textContent = rewarded ? `Reward in ${left} s` : `Ad ends in ${left} s`;
  };
  showRemaining();
  const stopTicker = clock.every(1000, () => {
    left = Math.max(0, left - 1);
    showRemaining();
  });
  const stopFinish = clock.after(options.seconds * 1000, () => {
    stopTicker();
    countdown.textContent = rewarded ? 'Reward earned! Close the ad to collect it.' : 'Thanks for watching!';
    if (rewarded) options.onReward();
  });

  let closed = false;
  const shut = () => {
    if (closed) return;
    closed = true;
    stopTicker();
    stopFinish();
    modal.release();
    layer.remove();
    options.onClose();
  };
  close.addEventListener('click', shut);

  // Inside the game's column, like every other overlay, so it covers the game and no more.
  (doc.querySelector('ion-app') ?? doc.body).append(layer);
  // Modal above any dialog: Tab stays on the close control, Escape closes, and the
  // focus goes back to the dialog (or the screen) under it afterwards.
  const modal: ModalLayer = openModalLayer(layer, {
    initialFocus: () => close,
    fallback: close,
    onEscape: shut,
    screenFocus: () => screenFocusTarget(doc),
  });
}
