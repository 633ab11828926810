import { openApp, tab } from './support/app';
import { activeClips, button, expectSilence, expectSound } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

const question = (page: Page) =>
  page.getByText('Are you sure you want to delete this?', { exact: true });

/** Leaves, then Fire through the add button, saved as a favourite on the play screen. */
async function saveLeavesAndFire(page: Page) {
  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await button(page, 'Add sounds').click();
  await button(page, 'Fire').click();
  await button(page, 'Back').click();
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await saveMix(page, () => button(page, 'Add to favourites').click());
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
  await saveLeavesAndFire(page);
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

/** Opens leaves on the play screen, as a tap in the nature category does. */
async function openLeaves(page: Page) {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
}

/** The saved mixes of this installation, as the service holds them, with the page's credential. */
function savedMixes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { userId, credential } = JSON.parse(localStorage.getItem('cloudIdentity') ?? '{}') as {
      userId?: string;
      credential?: string;
    };
    const response = await fetch('/v1/collections/favourite_Sounds/query', {
      method: 'POST',
      headers: { Authorization: `Bearer ${credential}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ field: 'userid', op: '==', value: userId }),
    });
    return ((await response.json()) as { docs: unknown[] }).docs.length;
  });
}

test.describe('favourites races', () => {
  const saved = (page: Page) => button(page, 'Remove from favourites');
  const unsaved = (page: Page) => button(page, 'Add to favourites');

  test('a reply to the first query, arriving after the mix was saved, leaves the heart saved', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let queries = 0;
    let heldAnswered = false;
    await page.route('**/v1/collections/favourite_Sounds/query', async (route) => {
      queries += 1;
      if (queries > 1) return route.continue();
      // Asked now, answered late: the reply tells the store as it was before the save.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
      heldAnswered = true;
    });
    await openLeaves(page);
    await expect.poll(() => queries).toBe(1);

    await unsaved(page).click();
    await expect(saved(page)).toBeVisible();
    release();
    await expect.poll(() => heldAnswered).toBe(true);
    await expect(saved(page)).toBeVisible();
    expect(await savedMixes(page)).toBe(1);

    // The tap decides from the newest read: it deletes the one saved mix and saves nothing.
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await saved(page).click();
    expect((await deleted).status()).toBe(204);
    await expect(unsaved(page)).toBeVisible();
    expect(await savedMixes(page)).toBe(0);
  });

  test('a double tap on the heart saves the mix once and the heart shows it saved', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let posts = 0;
    await page.route('**/v1/collections/favourite_Sounds/docs', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts += 1;
      // The write is slow, so the second tap lands while the first toggle is under way.
      await held;
      await route.continue();
    });
    await openLeaves(page);
    await unsaved(page).dblclick();
    await expect.poll(() => posts).toBe(1);
    release();
    await expect(saved(page)).toBeVisible();
    // The reload after the save has been answered once the heart is saved; nothing else was sent.
    expect(posts).toBe(1);
    expect(await savedMixes(page)).toBe(1);
  });
});

test.describe('a favourite row while its clips load', () => {
  // Clip requests must reach page.route, not a service worker's cache.
  test.use({ serviceWorkers: 'block' });

  const cachedBytes = (page: Page) =>
    page.evaluate(() => globalThis.__quietfernAudio?.cachedBytes() ?? 0);

  /** A saved mix, then the favourites list in a fresh page, so nothing of it is decoded yet. */
  async function savedMixInFreshPage(page: Page) {
    await openApp(page);
    await saveLeavesAndFire(page);
    await openApp(page, '/settings');
  }

  test('a pause while a clip loads holds: it arrives silent, and the next play sounds the mix', async ({
    page,
  }) => {
    await savedMixInFreshPage(page);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route('**/sounds/fire.*.mp3', async (route) => {
      held = true;
      await gate;
      await route.continue();
    });
    await openFavourites(page);
    await button(page, 'Play').click();
    await expectSound(page);
    await expect.poll(() => held).toBe(true);
    await button(page, 'Pause').click();
    await expectSilence(page);
    const before = await cachedBytes(page);
    release();
    // Decoded and handed over: the cache grows just before the row gets the clip.
    await expect.poll(() => cachedBytes(page)).toBeGreaterThan(before);
    expect(await activeClips(page)).toBe(0);
    await expectSilence(page);
    await expect(button(page, 'Play')).toBeVisible();

    await button(page, 'Play').click();
    await expectSound(page);
    await expect.poll(() => activeClips(page)).toBe(2);
  });

  test('a row whose sounds cannot load says so, and plays once they can', async ({ page }) => {
    await savedMixInFreshPage(page);
    await page.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
    await openFavourites(page);
    await button(page, 'Play').click();
    const line = page.getByText(
      'These sounds could not be loaded. Check your connection, then tap play to try again.',
      { exact: true },
    );
    await expect(line).toBeVisible();
    await expect(button(page, 'Play')).toBeVisible();
    await page.unroute('**/*.mp3');
    await button(page, 'Play').click();
    await expectSound(page);
    await expect(line).toHaveCount(0);
  });
});
