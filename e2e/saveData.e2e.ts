/*
 * Counts the page's clip requests to tell clips fetched ahead from those that the user's own
 * download stores. The connection details are put in place and the counting begins before the app
 * is opened, so its first look at the line and its first request are covered. An ordinary line
 * must show some fetching ahead, while data saving or a cellular line must show none and still let
 * the download run.
 */
import { openApp, tab, waitForWorker } from './support/app';
import { button } from './support/audio';
import { expect, test, type Page } from './support/test';

/** Clip requests the page makes, split into the prefetch's and the offline store's own. */
function watchClips(page: Page) {
  const seen = { ahead: 0, stored: 0 };
  page.on('request', (request) => {
    // Tests the path alone, so a query string after .mp3 does not hide a clip.
    if (!/\.(mp3|wav)$/.test(new URL(request.url()).pathname)) return;
    if (request.headers()['x-quietfern-offline'] === '1') seen.stored += 1;
    else seen.ahead += 1;
  });
  // The caller gets the live object, whose counts go on rising after the return.
  return seen;
}

/** What the browser would say of the line: the Network Information API as the page reads it. */
async function connection(page: Page, info: Record<string, unknown> | null) {
  if (info === null) return;
  await page.addInitScript((value) => {
    Object.defineProperty(navigator, 'connection', { value, configurable: true });
  }, info);
}

test('on an ordinary line, an open category fetches its clips ahead', async ({ page }) => {
  const seen = watchClips(page);
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await expect.poll(() => seen.ahead, { timeout: 10_000 }).toBeGreaterThan(0);
});

test.describe('with data saving or on a cellular line, nothing is fetched ahead', () => {
  // Each case sets one trigger alone: data saving on wifi, then cellular without data saving.
  for (const [name, info] of [
    ['data saver on', { saveData: true, type: 'wifi' }],
    ['cellular', { saveData: false, type: 'cellular' }],
  ] as const) {
    test(`${name}: the category fetches nothing, a download the user starts still runs`, async ({
      page,
    }) => {
      await connection(page, info);
      const seen = watchClips(page);
      await openApp(page);
      await waitForWorker(page);
      await button(page, 'NATURE SOUNDS').click();
      await expect(button(page, 'Leaves')).toBeVisible();
      // The ordinary line's prefetch starts well within this.
      await page.waitForTimeout(3_000);
      expect(seen.ahead).toBe(0);

      await button(page, 'Back').click();
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: /^Sounds offline/ }).click();
      await button(page, 'Download all sounds').click();
      await expect.poll(() => seen.stored, { timeout: 10_000 }).toBeGreaterThan(2);
      await button(page, 'Cancel').click();
      // Checked again, since the download's requests carry the header and belong to the other
      // count.
      expect(seen.ahead).toBe(0);
    });
  }
});
