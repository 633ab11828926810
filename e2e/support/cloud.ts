import type { Page } from '@playwright/test';

/** The installation's Users document as the service holds it, read with the page's own credential. */
export async function usersDocument(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    const { userId: id, credential } = JSON.parse(
      localStorage.getItem('cloudIdentity') ?? '{}',
    ) as { userId?: string; credential?: string };
    if (!id || !credential) return null;
    const response = await fetch(`/v1/collections/Users/docs/${encodeURIComponent(id)}`, {
      headers: { Authorization: `Bearer ${credential}` },
    });
    return response.status === 200 ? ((await response.json()) as Record<string, unknown>) : null;
  });
}

/** Does what saves the mix (a tap on the heart, a key) and waits until the service stored it. */
export async function saveMix(page: Page, save: () => Promise<void>): Promise<void> {
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      /\/v1\/collections\/favourite_Sounds\/docs$/.test(response.url()),
  );
  await save();
  const response = await saved;
  if (response.status() !== 201) throw new Error(`saving the mix answered ${response.status()}`);
}
