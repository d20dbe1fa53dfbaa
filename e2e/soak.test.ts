import { expect, test, watchPolicy } from './support/test';

import { SOAK_CONTEXT } from '../tools/soak/browser-setup';
import { runSoak } from '../tools/soak/monkey';
import { formatSummary } from '../tools/soak/summary';

// A short seeded monkey run; `npm run soak` runs the long ones with the same code.
test('a seeded random player keeps the coin ledger and the profile rules', async ({ browser, baseURL }) => {
  test.setTimeout(200_000);
  // A run must move coins, or its ledger proved nothing. Which taps land first depends on the
  // machine's speed, so a run that happened to move none is followed by the next seed.
  const summaries: string[] = [];
  for (const seed of [12, 13]) {
    const context = await browser.newContext({ ...SOAK_CONTEXT });
    const policy = await watchPolicy(context);
    const result = await runSoak(context, {
      baseURL: baseURL!,
      actions: 160,
      seed,
      checkpointEvery: 40,
      waitScale: 0.25,
    });
    await context.close();
    policy.expectNone();
    const summary = formatSummary(result);
    expect(result.failures, summary).toEqual([]);
    if (result.coins.size > 0) return;
    summaries.push(summary);
  }
  throw new Error(`no run moved any coins:\n${summaries.join('\n')}`);
});
