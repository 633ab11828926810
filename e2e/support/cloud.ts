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
