/*
 * Follows the rows of the settings tab and its notifications switch: what they store, where they
 * lead and how they look in another language. The switch is checked on screen, in localStorage and
 * in the Users document, and must keep its value over a reload. A language choice, by contrast, is
 * gone after one. Once a language radio has been clicked, lookups have to use the chosen
 * language's table instead of the English names.
 */
import { ar } from '../src/translations/ar';
import { fr } from '../src/translations/fr';
import { backButton, openApp, tab } from './support/app';
import { usersDocument } from './support/cloud';
import { switchParts } from './support/layout';
import { expect, test, type Page } from './support/test';

// With the permission granted, the home screen creates the installation's Users document.
test.use({ permissions: ['notifications'] });

const notificationsSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Enable Notifications' });

test('the notifications switch survives a reload and reaches the Users document', async ({
  page,
}) => {
  await openApp(page);
  // The switch later patches this document, so the test waits for it to be created before touching
  // anything.
  await expect.poll(() => usersDocument(page)).not.toBeNull();
  await tab(page, 'Settings').click();
  await expect(notificationsSwitch(page)).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('getNotifications')))
    .toBe('true');

  // Set up before the click; a wait started after it could miss a quick reply.
  const updated = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && /\/Users\/docs\//.test(response.url()),
  );
  await notificationsSwitch(page).click();
  expect((await updated).status()).toBe(200);
  await expect(notificationsSwitch(page)).not.toBeChecked();
  // localStorage holds strings, hence the quoted false, while the document holds a real boolean.
  expect(await page.evaluate(() => localStorage.getItem('getNotifications'))).toBe('false');
  expect(await usersDocument(page)).toMatchObject({ getNotifications: false });

  await page.reload();
  await tab(page, 'Settings').click();
  await expect(notificationsSwitch(page)).not.toBeChecked();

  await notificationsSwitch(page).click();
  await expect(notificationsSwitch(page)).toBeChecked();
  // Polled because no response is awaited this time; the optional chaining lets a null document
  // count as not yet true.
  await expect.poll(async () => (await usersDocument(page))?.getNotifications).toBe(true);
});

test('the rows lead to the favourites and the privacy screen, which returns to the settings', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(page).toHaveURL(/\/favourites(\?|$)/);
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();

  await openApp(page, '/settings');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page).toHaveURL(/\/privacy$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

// The header back control of the language route opens a new tab bar instead of returning to the
// open one, so the settings tab loses its state; this runs once that control returns (popTo).
test('choosing French shows the name of French in French on the language row', async ({ page }) => {
  await openApp(page, '/settings');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('radio', { name: 'French' }).click();
  // The same radio now bears its French name, which shows that the open list itself was redrawn.
  await expect(page.getByRole('radio', { name: fr.French })).toBeChecked();
  await backButton(page, fr).click();
  await expect(page.getByRole('button', { name: fr.French, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: fr.Settings })).toBeVisible();
  await expect(page.getByRole('button', { name: fr.rateus, exact: true })).toBeVisible();

  await page.reload();
  await tab(page, 'Settings').click();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
});

test('the rows that open screens leave no warning or error in the console', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The service allows web sharing by policy; Chromium builds without Web Share say so.
    if (message.text().includes("Permissions-Policy header: Unrecognized feature: 'web-share'"))
      return;
    if (message.type() === 'warning' || message.type() === 'error')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  // Uncaught exceptions arrive as an event of their own, not as console messages, so both are
  // gathered, from before the app opens.
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await openApp(page, '/settings');
  for (const [row, heading] of [
    ['Favorite', 'Favorite'],
    ['English', 'Language'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    // The change of URL has to be seen first, since the settings tab has a Language heading of its
    // own that could satisfy the next check.
    await expect(page).not.toHaveURL(/\/settings$/);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  }
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('in Arabic the notifications switch keeps its thumb on its track, on and off', async ({
  page,
}) => {
  await openApp(page, '/language');
  await page.getByRole('radio', { name: 'Arabic', exact: true }).click();
  await backButton(page, ar).click();
  await tab(page, 'Settings', ar).click();
  const control = page.getByRole('switch', { name: ar.Notifications });
  for (const checked of [true, false]) {
    // Clicks only when needed, so the loop works from either starting state and sees on before
    // off.
    if ((await control.isChecked()) !== checked) await control.click();
    await expect(control).toBeChecked({ checked });
    // The thumb slides for a tenth of a second: wait until two reads find it at rest.
    let lastX = Number.NaN;
    // The first read is compared with NaN, which equals nothing, so at least two reads are made.
    // Reads of 40, 44 and 44 give false, false and true.
    await expect
      .poll(async () => {
        const { x } = (await switchParts(control)).thumb;
        const resting = x === lastX;
        lastX = x;
        return resting;
      })
      .toBe(true);
    const { root, thumb } = await switchParts(control);
    // One pixel of slack on both sides: on a track from 20 to 70, the thumb may reach from 19 to
    // 71.
    expect(thumb.x).toBeGreaterThanOrEqual(root.x - 1);
    expect(thumb.x + thumb.width).toBeLessThanOrEqual(root.x + root.width + 1);
    // On sits at the right end, off at the left one.
    const centre = thumb.x + thumb.width / 2;
    // On that same track the middle is 45; a thumb at 42 that is 26 wide has its centre at 55, so
    // it counts as on.
    if (checked) expect(centre).toBeGreaterThan(root.x + root.width / 2);
    else expect(centre).toBeLessThan(root.x + root.width / 2);
  }
});
