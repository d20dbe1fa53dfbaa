/** The phone the monkey plays on, as the browser tests set it up. */
export const SOAK_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const SOAK_BROWSER_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // The monkey hides the page itself; the real tab never goes to the background.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
];
