import { expect, type Page } from '@playwright/test';

import { en, type Translations } from '../../src/translations/en';

export const baseUrl = (): string => {
  const env: Readonly<Record<string, string | undefined>> = process.env;
  const url = env.BASE_URL;
  if (!url)
    throw new Error('BASE_URL is not set: run the browser tests through `npm run test:e2e`');
  return url;
};

/** Opens the app at a path and waits until the splash is gone and the tab bar is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
  await expect(page.locator('#splash')).toHaveCount(0);
}

const tabLabels = { Home: 'labelHome', Sounds: 'Sounds', Settings: 'Settings' } as const;

/** The tab bar's three buttons, found by their labels in the language in use (English first). */
export function tab(page: Page, name: keyof typeof tabLabels, table: Translations = en) {
  return page.getByRole('tab', { name: table[tabLabels[name]], exact: true });
}

/** The back button of the screen, by its label in the language in use. */
export function backButton(page: Page, table: Translations = en) {
  return page.getByRole('button', { name: table.labelBack, exact: true });
}

/** Waits until the service worker controls the page (on a first visit it takes over a moment later). */
export async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
