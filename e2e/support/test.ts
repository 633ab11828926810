// The `test` every browser test uses: the page runs under the service's security policy, and any
// violation it reports fails the test.
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { type RunningService, startService } from './service';

export { expect };
export type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

/** Collects what the security policy blocks in every page of the context, from the first script on. */
export async function watchSecurityPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__quietfernPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as Record<string, (text: string) => void>)
        .__quietfernPolicyViolation;
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchSecurityPolicy(context);
      await use(violations);
      expect(violations, 'security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs `body` with a service of the test's own (which the test may stop) and a fresh context,
 * watched for security-policy violations like every other page; closes both afterwards.
 */
export async function withOwnService(
  browser: Browser,
  body: (own: { service: RunningService; context: BrowserContext; page: Page }) => Promise<void>,
): Promise<void> {
  const service = await startService();
  const context = await browser.newContext();
  const violations = await watchSecurityPolicy(context);
  const page = await context.newPage();
  try {
    await body({ service, context, page });
    expect(violations, 'security policy violations').toEqual([]);
  } finally {
    await context.close();
    await service.stop();
  }
}
