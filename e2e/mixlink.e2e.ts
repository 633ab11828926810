/*
 * Follows a mix link from the share button to another browser context, and tries links that must
 * be turned down. The first test captures the copied address, opens it in a context with no shared
 * storage and expects a silent mix that plays after one tap. Links that hold no valid mix have to
 * end on the home screen with a message and no script error. The last test runs a service of its
 * own, fills the caches by playing once, stops the service and opens the link again.
 */
import { baseUrl, openApp } from './support/app';
import { startService } from './support/service';
import { activeClips, button, expectSilence, expectSound } from './support/audio';
import { expect, test, watchSecurityPolicy, type Page } from './support/test';

const rows = (page: Page) => page.getByRole('button', { name: /^Remove / });

test('a shared mix goes through the clipboard and plays in a fresh browser after one tap', async ({
  browser,
  context,
  page,
}) => {
  await context.grantPermissions(['clipboard-write'], { origin: baseUrl() });
  // The page's permissions policy refuses clipboard reads, so the test keeps what the app writes.
  await context.addInitScript(() => {
    const clipboard = navigator.clipboard;
    // Bound for the later call, since writeText needs its clipboard object as this.
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => {
      (globalThis as unknown as { __copied: string }).__copied = text;
      return write(text);
    };
  });
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await button(page, 'Add sounds').click();
  await button(page, 'Fire').click();
  await button(page, 'River').click();
  await button(page, 'Back').click();
  await expect(rows(page)).toHaveCount(3);

  await button(page, 'Share mix').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => (globalThis as unknown as { __copied: string }).__copied);
  // The path keeps the order in which the sounds were added: Leaves, then Fire, then River.
  expect(link).toBe(new URL('/mix/leaves+fire+river', baseUrl()).toString());

  const fresh = await browser.newContext();
  // This context is made by hand, so its policy violations are collected here and compared with an
  // empty list at the end.
  const violations = await watchSecurityPolicy(fresh);
  try {
    const other = await fresh.newPage();
    const errors: Error[] = [];
    // Attached before the address is opened, so that errors during loading are caught as well.
    other.on('pageerror', (error) => errors.push(error));
    await openApp(other, link);
    await expect(other.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
    await expect(button(other, 'Play')).toBeVisible();
    for (const name of ['LEAVES', 'FIRE', 'RIVER']) {
      await expect(button(other, `Remove ${name}`)).toBeVisible();
    }
    // Opening the link loads the rows but starts nothing; the sound waits for the tap on Play.
    await expectSilence(other);
    await button(other, 'Play').click();
    await expectSound(other);
    await expect.poll(() => activeClips(other)).toBe(3);
    await expect(button(other, 'Pause')).toBeVisible();
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  } finally {
    await fresh.close();
  }
});

test('deleting the only row of a linked mix returns to the home screen', async ({ page }) => {
  await openApp(page, '/mix/fire');
  await expect(button(page, 'Remove FIRE')).toBeVisible();
  await button(page, 'Remove FIRE').click();
  await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
});

// Each row breaks one rule of a link. Six sounds are one more than a full mix of five, and the
// long address repeats 7 characters 40 times and adds 4, which gives 284 after '/mix/'.
for (const [name, path] of [
  ['an unknown sound', '/mix/leaves+owl'],
  ['six sounds', '/mix/leaves+fire+wind+forest+river+creek'],
  ['a repeat', '/mix/fire+fire'],
  ['no sounds', '/mix/'],
  ['an over-long address', `/mix/${'leaves+'.repeat(40)}fire`],
  ['an escaped name that is no sound', '/mix/%6Ceaves+%F0%9F%8C%99'],
]) {
  test(`a link with ${name} opens the home screen with a short message`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openApp(page, path);
    await expect(page.getByText('This mix link cannot be opened', { exact: true })).toBeVisible();
    await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
    // A Play button would mean that the play screen had opened after all.
    await expect(button(page, 'Play')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a shared link opens and plays offline once its clips were heard', async ({ browser }) => {
  // A service of its own, because the test stops it halfway and other tests must not lose theirs.
  const service = await startService();
  const context = await browser.newContext();
  const page = await context.newPage();
  const link = new URL('/mix/fire+river', service.url).toString();
  const cachedClips = () =>
    page.evaluate(async () => {
      // Looks through every cache of the origin and counts the entries for the two clips,
      // whichever cache holds them.
      const names = await Promise.all(
        (await caches.keys()).map(async (name) =>
          (await (await caches.open(name)).keys()).map((request) => request.url),
        ),
      );
      return names.flat().filter((url) => /(fire|river)[^/]*\.mp3/.test(url)).length;
    });
  try {
    await openApp(page, service.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A page loaded before its worker took over is not controlled by it, and its requests go
      // past the worker. Without this wait the clips might never reach the cache.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await openApp(page, link);
    await button(page, 'Play').click();
    await expectSound(page);
    // Sound can be heard before both clips are stored, so the service may stop only once the count
    // is 2.
    await expect.poll(cachedClips).toBe(2);

    await service.stop();
    await openApp(page, link);
    await expect(button(page, 'Remove RIVER')).toBeVisible();
    await button(page, 'Play').click();
    await expectSound(page);
  } finally {
    await context.close();
    // Runs after a failure too. On the normal path the service has been stopped already, so stop
    // has to bear a second call.
    await service.stop();
  }
});
