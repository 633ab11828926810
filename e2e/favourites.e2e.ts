import { expect, test, type Page } from '@playwright/test';

import { openApp, tab } from './support/app';
import { activeClips, button, expectSilence, expectSound } from './support/audio';

const question = (page: Page) =>
  page.getByText('Are you sure you want to delete this?', { exact: true });

/** Leaves, then Fire through the add button, saved as a favourite on the play screen. */
async function saveMix(page: Page) {
  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove LEAVES')).toBeVisible();
  await button(page, 'Add sounds').click();
  await button(page, 'Fire').click();
  await button(page, 'Back').click();
  await expect(button(page, 'Remove FIRE')).toBeVisible();
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/favourite_Sounds\/docs$/.test(response.url()),
  );
  await button(page, 'Add to favourites').click();
  expect((await saved).status()).toBe(201);
  await button(page, 'Back').click();
  await expectSilence(page);
}

async function openFavourites(page: Page) {
  await tab(page, 'Settings').click();
  await button(page, 'Favorite').click();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
}

test('a saved mix is listed when the list is opened again, plays there, and is gone after "Yes", also after a reload', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await openFavourites(page);
  await expect(button(page, 'Play')).toHaveCount(0);

  await openApp(page);
  await saveMix(page);
  await openFavourites(page);
  await expect(button(page, 'Play')).toHaveCount(1);
  await expect(page.getByTestId('image-leaves')).toBeVisible();
  await expect(page.getByTestId('image-fire')).toBeVisible();

  await button(page, 'Play').click();
  await expectSound(page);
  await expect.poll(() => activeClips(page)).toBe(2);
  await button(page, 'Pause').click();
  await expectSilence(page);
  await button(page, 'Play').click();
  await expectSound(page);
  // The clips of the first start were released, not left paused.
  await expect.poll(() => activeClips(page)).toBe(2);

  await button(page, 'Delete').click();
  await expect(question(page)).toBeVisible();
  await button(page, 'NO').click();
  await expect(question(page)).toHaveCount(0);
  await expect(button(page, 'Pause')).toHaveCount(1);

  await button(page, 'Delete').click();
  await button(page, 'Yes').click();
  await expect(question(page)).toHaveCount(0);
  await expect(button(page, 'Pause')).toHaveCount(0);
  await expect(button(page, 'Play')).toHaveCount(0);
  await expectSilence(page);
  await expect.poll(() => activeClips(page)).toBe(0);

  // The reloaded list reads the store again before it is checked for rows.
  const read = page.waitForResponse((response) =>
    /\/favourite_Sounds\/query$/.test(response.url()),
  );
  await page.reload();
  expect((await read).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  await expect(button(page, 'Play')).toHaveCount(0);
});
