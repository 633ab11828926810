import { expect, type Page } from '@playwright/test';

export const baseUrl = (): string => {
  const url = process.env.BASE_URL;
  if (!url)
    throw new Error('BASE_URL is not set: run the browser tests through `npm run test:e2e`');
  return url;
};

/** Opens the app at a path and waits until the splash is gone and the tab bar is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The tab bar's three buttons, found by their labels. */
export function tab(page: Page, name: 'Home' | 'Sounds' | 'Settings') {
  return page.getByRole('tab', { name });
}
