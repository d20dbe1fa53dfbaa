import { TEST_BROWSER_ARGS } from '../../e2e/support/chromium';

/** The phone the monkey plays on, as the browser tests set it up. */
export const SOAK_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const SOAK_BROWSER_ARGS = [
  ...TEST_BROWSER_ARGS,
  // The monkey hides the page itself; the real tab never goes to the background.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
];
