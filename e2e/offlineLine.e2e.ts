/*
 * Checks how the offline notice follows the connection on the favourites list, on the screen of an
 * opened mix and on the send-mixes screen. Most steps go through the app's own buttons, while the
 * browser context is cut off and brought back; one test fails only the list request, so that the
 * browser still counts as online. A new read is awaited through a promise made before the
 * connection returns, because a request that has already gone out can no longer be waited for.
 */
import { en } from '../src/translations/en';
import { openApp, tab } from './support/app';
import { button } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

const offlineLine = (page: Page) => page.getByText(en.offlineNotice, { exact: true });

/**
 * Counts a request only when it is not a GET and its path runs through docs; the list read ends in
 * favourite_Sounds/query, so it is left out whatever its method.
 */
const isFavouritesWrite = (method: string, url: string) =>
  method !== 'GET' && /\/v1\/collections\/favourite_Sounds\/docs/.test(url);

async function openFavourites(page: Page) {
  await tab(page, 'Settings').click();
  await button(page, 'Favorite').click();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
}

async function openLeaves(page: Page) {
  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
}

test('offline the favourites list says so, and reads again when the browser is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openLeaves(page);
  await saveMix(page, () => button(page, 'Add to favourites').click());
  await button(page, 'Back').click();
  await openFavourites(page);
  // One Play button stands for the one saved mix; waiting for it first makes the missing notice
  // below a statement about a loaded list.
  await expect(button(page, 'Play')).toHaveCount(1);
  await expect(offlineLine(page)).toHaveCount(0);
  await button(page, 'Back').click();

  await context.setOffline(true);
  await openFavourites(page);
  await expect(offlineLine(page)).toBeVisible();
  await expect(button(page, 'Play')).toHaveCount(0);

  const reread = page.waitForRequest((request) => /favourite_Sounds\/query$/.test(request.url()));
  await context.setOffline(false);
  await reread;
  await expect(button(page, 'Play')).toHaveCount(1);
  await expect(offlineLine(page)).toHaveCount(0);
});

test('a list read that gets no reply shows the line too, while the browser says online', async ({
  page,
}) => {
  await openApp(page);
  await page.route('**/v1/collections/favourite_Sounds/query', (route) =>
    route.abort('internetdisconnected'),
  );
  await openFavourites(page);
  await expect(offlineLine(page)).toBeVisible();

  // The browser was never offline here, so no return of the connection can start a new read; the
  // screen is left and opened again to get one.
  await page.unroute('**/v1/collections/favourite_Sounds/query');
  await button(page, 'Back').click();
  await openFavourites(page);
  await expect(offlineLine(page)).toHaveCount(0);
  // Read and empty: the list stays as blank as it always is, with no line.
  await expect(button(page, 'Play')).toHaveCount(0);
});

test('offline a heart tap changes nothing and is never sent; back online the heart reads again', async ({
  page,
  context,
}) => {
  const writes: string[] = [];
  // Set before the app opens, so a write at any point of the test is listed.
  page.on('request', (request) => {
    if (isFavouritesWrite(request.method(), request.url()))
      writes.push(`${request.method()} ${request.url()}`);
  });
  await openApp(page);
  await openLeaves(page);
  await expect(offlineLine(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineLine(page)).toBeVisible();
  await button(page, 'Add to favourites').click();
  // The key is tried beside the tap; if either one flipped the heart, its label would become
  // Remove from favourites.
  await page.keyboard.press('f');
  await expect(button(page, 'Add to favourites')).toBeVisible();
  await expect(button(page, 'Remove from favourites')).toHaveCount(0);

  const reread = page.waitForRequest((request) => /favourite_Sounds\/query$/.test(request.url()));
  await context.setOffline(false);
  await reread;
  await expect(offlineLine(page)).toHaveCount(0);
  await expect(button(page, 'Add to favourites')).toBeVisible();
  // Checked only after the new read has gone out, so a write sent ahead of it on reconnecting
  // would already be listed.
  expect(writes).toEqual([]);

  // Online again, the heart works as before; a replayed offline tap would be a second write.
  await saveMix(page, () => button(page, 'Add to favourites').click());
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  expect(writes).toHaveLength(1);
});

test('the send-mixes screen says when it is offline', async ({ page, context }) => {
  await openApp(page, '/send-mixes');
  await expect(button(page, 'Show a code')).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(0);
  await context.setOffline(true);
  await expect(offlineLine(page)).toBeVisible();
  await context.setOffline(false);
  await expect(offlineLine(page)).toHaveCount(0);
});
