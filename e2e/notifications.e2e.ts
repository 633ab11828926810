/*
 * Tests the notifications switch against a simulated browser permission. Before each test a script
 * replaces the page's Notification object with one that answers from localStorage; a test stores a
 * permission, then loads the app again to see how it reacts. The first test follows a choice from
 * the switch to the user's record, the second the line shown when notifications are blocked.
 */
import { en } from '../src/translations/en';
import { openApp, tab } from './support/app';
import { usersDocument } from './support/cloud';
import { expect, test, type Page } from './support/test';

// The browser's answer comes from the page's own store, so a test can change it between loads:
// "denied" is a browser that blocked the site, "default" one that was never asked.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Read afresh on each access; with nothing stored the answer is "default".
    const current = () =>
      (localStorage.getItem('__testPermission') ?? 'default') as NotificationPermission;
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: {
        get permission() {
          return current();
        },
        // Resolves to the stored answer without a prompt, so asking never changes the permission.
        requestPermission: () => Promise.resolve(current()),
      },
    });
  });
});

/**
 * Needs a page of the app already open, because the value goes into that origin's localStorage.
 */
const setPermission = (page: Page, permission: NotificationPermission) =>
  page.evaluate((value) => localStorage.setItem('__testPermission', value), permission);

const notificationsSwitch = (page: Page) => page.getByRole('switch', { name: en.Notifications });

test('a switch turned off before the record existed reaches it once the home screen creates it', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await expect(notificationsSwitch(page)).toBeChecked();
  // The wait starts before the click, so a quick answer is not missed.
  const refused = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && /\/Users\/docs\//.test(response.url()),
  );
  await notificationsSwitch(page).click();
  // No record exists to update yet, so the service answers 404; the choice stays in localStorage
  // until there is one.
  expect((await refused).status()).toBe(404);
  await expect(notificationsSwitch(page)).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('getNotifications'))).toBe('false');
  expect(await usersDocument(page)).toBeNull();

  // A later run, with notifications allowed: the home screen writes the record, then the choice.
  await setPermission(page, 'granted');
  await openApp(page, '/');
  await expect
    .poll(() => usersDocument(page))
    .toMatchObject({ fcmToken: expect.any(String), getNotifications: false });
  await tab(page, 'Settings').click();
  await expect(notificationsSwitch(page)).not.toBeChecked();
});

test('a line under the switch says when the browser blocks notifications, and only then', async ({
  page,
}) => {
  await openApp(page);
  await setPermission(page, 'denied');
  await openApp(page, '/settings');
  await expect(notificationsSwitch(page)).toBeVisible();
  await expect(page.getByText(en.notificationsBlocked, { exact: true })).toBeVisible();

  for (const permission of ['granted', 'default'] as const) {
    await setPermission(page, permission);
    await openApp(page, '/settings');
    // Waits for the screen first; on a page still loading, a count of 0 would pass without proving
    // anything.
    await expect(notificationsSwitch(page)).toBeVisible();
    await expect(page.getByText(en.notificationsBlocked, { exact: true })).toHaveCount(0);
  }
});
