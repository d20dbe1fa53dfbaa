import { Browser, BrowserContext, chromium } from '@playwright/test';

import { TEST_BROWSER_ARGS, findChromium } from '../../e2e/support/chromium';

/** The browser the browser tests use. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...TEST_BROWSER_ARGS] });
}

/** A phone-sized touch context with an empty cache and no service worker. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}
