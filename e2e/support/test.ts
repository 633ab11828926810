// The `test` every browser test uses: the page runs under the service's security policy, and any
// violation it reports fails the test.
import { test as base, expect, type BrowserContext } from '@playwright/test';

export { expect };
export type { Browser, Locator, Page } from '@playwright/test';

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
