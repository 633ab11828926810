import type { Page } from '@playwright/test';

/**
 * Answers code redemptions of this page as the service does for a code that is not well formed,
 * without asking it: tests that only look at the message keep the shared service's allowance of
 * attempts for the tests of the transfer itself.
 */
export async function refuseCodesAsMalformed(page: Page): Promise<void> {
  await page.route('**/v1/transfer-codes/redeem', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Bad Request', message: 'malformed code' }),
    }),
  );
}
