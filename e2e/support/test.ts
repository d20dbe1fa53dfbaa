import { test as base, expect, type BrowserContext } from '@playwright/test';

// Every page a browser test opens runs under the game's Content-Security-Policy, and a
// blocked script, style, picture or sound fails the test instead of passing unseen.

/** One report of the browser's `securitypolicyviolation` event. */
export type PolicyViolation = { directive: string; blockedURI: string; source: string; sample: string; page: string };

const REPORT = '__reportPolicyViolation';

/** Runs in every page before its own scripts: each violation is handed to the test at once. */
function listenForViolations(report: string): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const send = (window as unknown as Record<string, (v: PolicyViolation) => void>)[report];
      send?.({
        directive: event.effectiveDirective || event.violatedDirective,
        blockedURI: event.blockedURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '',
        sample: event.sample,
        page: location.href,
      });
    },
    true,
  );
}

/** A watch on a context's pages, read at the end. */
export type PolicyWatch = {
  readonly violations: readonly PolicyViolation[];
  /** Fails, naming each directive and what it blocked, when any violation was seen. */
  expectNone(): void;
};

/** Watches every page of `context` (call before its first page opens) for policy violations. */
export async function watchPolicy(context: BrowserContext): Promise<PolicyWatch> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(REPORT, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(listenForViolations, REPORT);
  return {
    violations,
    expectNone() {
      const lines = violations.map(
        (v) =>
          `${v.directive} blocked ${v.blockedURI || '(inline)'}${v.sample ? ` "${v.sample}"` : ''}${v.source ? ` at ${v.source}` : ''} on ${v.page}`,
      );
      expect(lines, 'Content-Security-Policy violations').toEqual([]);
    },
  };
}

/** Playwright's test, with every test's own context watched for policy violations. */
export const test = base.extend({
  context: async ({ context }, use) => {
    const watch = await watchPolicy(context);
    await use(context);
    watch.expectNone();
  },
});

export { expect };
