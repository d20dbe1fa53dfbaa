import { expect, test } from '@playwright/test';

import { SOAK_CONTEXT } from '../tools/soak/browser-setup';
import { runSoak } from '../tools/soak/monkey';
import { formatSummary } from '../tools/soak/summary';

// A short seeded monkey run; `npm run soak` runs the long ones with the same code.
test('a seeded random player keeps the coin ledger and the profile rules', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ ...SOAK_CONTEXT });
  const result = await runSoak(context, {
    baseURL: baseURL!,
    actions: 160,
    seed: 12,
    checkpointEvery: 40,
    waitScale: 0.25,
  });
  await context.close();
  const summary = formatSummary(result);
  expect(result.failures, summary).toEqual([]);
  // The run must have moved coins, or its ledger proved nothing.
  expect(result.coins.size, summary).toBeGreaterThan(0);
});
