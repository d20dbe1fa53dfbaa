import { defineConfig } from '@playwright/test';
import { TEST_BROWSER_ARGS, findChromium } from './e2e/support/chromium';

const port = Number(process.env['E2E_PORT'] ?? 4300);
// A second checkout or a parallel build can test its own output on its own port.
const dist = process.env['E2E_DIST'] ?? 'dist/tilvane/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    // Requests stay visible to page.route; the offline tests allow the worker for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...TEST_BROWSER_ARGS],
    },
  },
  webServer: {
    // The production build, served the way players get it.
    command: `node tools/serve.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
  },
});
