/*
 * Drives the player through loading, pausing, previewing and failing, and compares what is heard
 * with the buttons on screen and the state of the browser's media session. Network routes set the
 * scene: one holds a clip back until the test lets it go, another aborts every mp3 request. A
 * route must be in place before the mix or preview that asks for the clip is opened, otherwise the
 * request slips past it.
 */
import type { Route } from '@playwright/test';

import { openApp, tab } from './support/app';
import { activeClips, button, expectSilence, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

// Clip requests must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * Matched with exact, so a change to the wording in the app has to be made here as well.
 */
const UNAVAILABLE =
  'These sounds could not be loaded. Check your connection, then tap play to try again.';

/** Holds every request of one clip until `release` is called. */
async function holdClip(page: Page, name: string) {
  // A promise runs its executor at once, so both functions are assigned before the route or the
  // caller can use them; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  let arrived!: () => void;
  const held = new Promise<void>((done) => (arrived = done));
  // The pattern wants a part between name and ending: leaves.abc.mp3 is held, leaves.mp3 is not.
  // After the release the gate stays open, so later requests go straight through.
  await page.route(`**/sounds/${name}.*.mp3`, async (route: Route) => {
    arrived();
    await gate;
    await route.continue();
  });
  return { held, release };
}

const sessionState = (page: Page) =>
  page.evaluate(() => ({
    playbackState: navigator.mediaSession.playbackState,
    hasMetadata: navigator.mediaSession.metadata !== null,
  }));

async function openLeaves(page: Page) {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
}

test('a pause while the clip loads holds: it arrives silent and play sounds it', async ({
  page,
}) => {
  const leaves = await holdClip(page, 'leaves');
  await openLeaves(page);
  // Waits until the request has really arrived, so that the pause falls within the load and not
  // before it.
  await leaves.held;
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  leaves.release();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSilence(page);
  expect(await activeClips(page)).toBe(0);
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(() => sessionState(page)).toMatchObject({ playbackState: 'paused' });

  await button(page, 'Play').click();
  await expectSound(page);
  await expect(button(page, 'Pause')).toBeVisible();
});

test('the media session says what is heard after a cancelled preview and the back button', async ({
  page,
}) => {
  await openApp(page, '/sounds');
  await button(page, 'Fire').click();
  await expectSound(page);
  await expect.poll(() => sessionState(page)).toMatchObject({ playbackState: 'playing' });
  await button(page, 'CANCEL').click();
  await expectSilence(page);
  await expect
    .poll(() => sessionState(page))
    .toEqual({ playbackState: 'none', hasMetadata: false });

  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expectSound(page);
  await expect
    .poll(() => sessionState(page))
    .toEqual({ playbackState: 'playing', hasMetadata: true });
  await button(page, 'Pause').click();
  await expect.poll(() => sessionState(page)).toMatchObject({ playbackState: 'paused' });
  // Pausing leaves the session in the paused state, while leaving the screen has to clear both the
  // state and the metadata.
  await button(page, 'Back').click();
  await expectSilence(page);
  await expect
    .poll(() => sessionState(page))
    .toEqual({ playbackState: 'none', hasMetadata: false });
});

test('a mix whose clip cannot load says so, shows play, and play tries again', async ({ page }) => {
  await page.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
  await openLeaves(page);
  await expect(page.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);

  // Nothing is reloaded: with the route gone, Play on the same screen has to fetch the clip anew.
  await page.unroute('**/*.mp3');
  await button(page, 'Play').click();
  await expectSound(page);
  await expect(page.getByText(UNAVAILABLE, { exact: true })).toHaveCount(0);
  await expect(button(page, 'Pause')).toBeVisible();
});

test('the preview dialog says so when its sound cannot load', async ({ page }) => {
  await page.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
  await openApp(page, '/sounds');
  await button(page, 'Fire').click();
  await expect(page.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
  await button(page, 'CANCEL').click();
  await expect(page.getByText(UNAVAILABLE, { exact: true })).toHaveCount(0);
});
