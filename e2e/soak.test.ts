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
    actions: 250,
    seed: 12,
    checkpointEvery: 50,
    waitScale: 0.35,
  });
  await context.close();
  const summary = formatSummary(result);
  expect(result.failures, summary).toEqual([]);
  expect(result.checkpoints).toBeGreaterThanOrEqual(5);
});
