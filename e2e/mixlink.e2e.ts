/*
 * Covers mix links from making one to opening it: a link is built by the share button, opened in a
 * separate browser context, refused with a stated reason when its address is bad, and opened again
 * with the service stopped. The refusals are table-driven, each row giving an address and the
 * message expected for it. A linked mix opens silent, so the tests press Play before they listen
 * for sound.
 */
import { en } from '../src/translations/en';
import { baseUrl, openApp } from './support/app';
import { activeClips, button, expectSilence, expectSound } from './support/audio';
import { startService } from './support/service';
import { expect, test, watchSecurityPolicy, type Page } from './support/test';

/**
 * "Remove from favourites" would match too, so this counts the rows only of a mix that is not
 * saved.
 */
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
    // Bound to the clipboard, because the browser's method throws when called without its own
    // object as "this".
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => {
      (globalThis as unknown as { __copied: string }).__copied = text;
      // The real write still runs and its promise goes back to the app, so a refused write still
      // reaches the app as a failure.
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
  // The names stand in the order they were added, and with no volume changed the link carries no
  // volume list.
  expect(link).toBe(new URL('/mix/leaves+fire+river', baseUrl()).toString());

  // A new context shares no storage with the first, so the mix can come only from the link. The
  // policy watch is set up before the page exists, to cover its first load.
  const fresh = await browser.newContext();
  const violations = await watchSecurityPolicy(fresh);
  try {
    const other = await fresh.newPage();
    const errors: Error[] = [];
    other.on('pageerror', (error) => errors.push(error));
    await openApp(other, link);
    await expect(other.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
    await expect(button(other, 'Play')).toBeVisible();
    for (const name of ['Leaves', 'Fire', 'River']) {
      await expect(button(other, `Remove ${name}`)).toBeVisible();
    }
    // The rows are already shown here, so this checks that opening the link alone starts nothing.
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
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await button(page, 'Remove Fire').click();
  await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
});

/**
 * Asks for a page the way a browser's navigation does, so the service's answer to a person opening
 * the link is what gets tested.
 */
const BROWSER_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

// Each row holds a name for the test, an address and the message it must show. Six sounds is one
// over the limit of five, and 40 repeats of "leaves+" plus "fire" make 284 characters after the
// folder. In the climb the slashes are escaped, so new URL keeps the dots instead of resolving
// them away. A percent sign needs two hex digits after it; the last two rows break that and expect
// the unreadable message, not the unknown one.
for (const [name, path, reason] of [
  ['an unknown sound', '/mix/leaves+owl', en.mixLinkUnknown],
  ['six sounds', '/mix/leaves+fire+wind+forest+river+creek', en.mixLinkTooMany],
  ['a repeat', '/mix/fire+fire', en.mixLinkRepeated],
  ['no sounds', '/mix/', en.mixLinkBroken],
  ['an over-long address', `/mix/${'leaves+'.repeat(40)}fire`, en.mixLinkTooLong],
  ['about 5,000 characters', `/mix/${'a'.repeat(5000)}`, en.mixLinkTooLong],
  ['an escaped name that is no sound', '/mix/%6Ceaves+%F0%9F%8C%99', en.mixLinkUnknown],
  ['a NUL', '/mix/fire%00', en.mixLinkUnknown],
  ['a climb out of the folder', '/mix/..%2F..%2Fpackage.json', en.mixLinkUnknown],
  ['a bad percent escape', '/mix/fire+%zz', en.mixLinkUnreadable],
  ['a cut-off escape', '/mix/%E0%A4%A', en.mixLinkUnreadable],
]) {
  test(`a link with ${name} lands in the app and says why it cannot open`, async ({
    page,
    request,
  }) => {
    // The service itself has to answer with the app's page and status 200, since it is the app
    // that explains the refusal.
    const answer = await request.get(new URL(path, baseUrl()).toString(), {
      headers: { Accept: BROWSER_ACCEPT },
    });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^text\/html/);

    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openApp(page, path);
    await expect(page.getByText(reason, { exact: true })).toBeVisible();
    // Exactly one notice may appear, so a link with several faults still gives a single reason.
    await expect(page.getByText(/^This mix link/)).toHaveCount(1);
    await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
    await expect(button(page, 'Play')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an address longer than the service reads gets a plain 414, never JSON', async ({
  request,
}) => {
  // The table above expects status 200 for 5,000 characters, so the service's limit lies between
  // that and 9,000.
  const answer = await request.get(new URL(`/mix/${'a'.repeat(9000)}`, baseUrl()).toString(), {
    headers: { Accept: BROWSER_ACCEPT },
  });
  expect(answer.status()).toBe(414);
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await answer.text()).not.toContain('{');
});

test('a shared link opens and plays offline once its clips were heard', async ({ browser }) => {
  // The test stops this service halfway, so it starts its own instead of using the shared one.
  const service = await startService();
  const context = await browser.newContext();
  const page = await context.newPage();
  const link = new URL('/mix/fire+river', service.url).toString();
  // Looks through every cache of the origin and counts entries, so a clip held in two caches would
  // count twice. The pattern allows extra characters between the name and the extension.
  const cachedClips = () =>
    page.evaluate(async () => {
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
      // A ready worker may not control this page yet, and until it does the page's requests do not
      // pass through it. The wait ends when it takes over.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await openApp(page, link);
    await button(page, 'Play').click();
    await expectSound(page);
    // Both clips have to be stored before the service stops; hearing sound does not prove that
    // yet.
    await expect.poll(cachedClips).toBe(2);

    await service.stop();
    await openApp(page, link);
    await expect(button(page, 'Remove River')).toBeVisible();
    await button(page, 'Play').click();
    await expectSound(page);
  } finally {
    await context.close();
    // On a passing run this is the second call to stop, so stop has to accept being called again.
    await service.stop();
  }
});
