/*
 * Checks that the service worker and its caches carry the app through a lost connection and
 * through a change of build. The first test visits plain files, then takes the service away and
 * starts the app offline. The second serves two builds in turn from one port, because caches and
 * workers belong to an origin and the port is part of it. It lists the caches before and after the
 * switch and compares them, then plays a sound with no service left.
 */
import { createServer } from 'node:net';

import { distDir } from '../scripts/webBuild';
import { openApp, tab, waitForWorker } from './support/app';
import { button, expectSound } from './support/audio';
import { makeNextBuild } from './support/nextBuild';
import { startService } from './support/service';
import { expect, test, watchSecurityPolicy, withOwnService, type Page } from './support/test';

/** A free loopback port, so that two services in turn serve one origin. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 asks the system to pick any free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolves only once the probe server has closed, so the port can be bound again. The type
      // check is there because address() may also give a string or null.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Every address held in every cache, by cache name. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      // Only the path is kept, so entries compare directly with the script and clip paths of the
      // builds.
      result[name] = keys.map((request) => new URL(request.url).pathname);
    }
    return result;
  });

/**
 * Clips and pictures together are what the offline store should hold once everything is
 * downloaded.
 */
const offlineFileCount = (page: Page) =>
  page.evaluate(async () => {
    const manifest = (await (await fetch('/offline-manifest.json')).json()) as {
      clips: unknown[];
      pictures: unknown[];
    };
    return manifest.clips.length + manifest.pictures.length;
  });

test('after visits to plain files, the app still starts offline', async ({ browser }) => {
  await withOwnService(browser, async ({ service, context, page }) => {
    await openApp(page, service.url);
    await waitForWorker(page);
    const clip = await page.evaluate(async () => {
      const manifest = (await (await fetch('/offline-manifest.json')).json()) as {
        clips: { url: string }[];
      };
      return manifest.clips[0].url;
    });
    // Each visit is a full page load of something that is not the app. Were one of these files
    // kept as the page to start from, the offline start below would show it in place of the app.
    for (const path of ['/manifest.json', '/icons/icon-192.png', '/sw-push.js', clip]) {
      await page.goto(new URL(path, service.url).toString());
    }
    // The service is stopped and the context is offline too, so what loads next can only come from
    // the browser's own stores.
    await service.stop();
    await context.setOffline(true);
    await openApp(page, new URL('/', service.url).toString());
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByRole('button', { name: 'NATURE SOUNDS', exact: true })).toBeVisible();
  });
});

test("a second build replaces the first one's files and keeps the offline store", async ({
  browser,
}) => {
  // The waits inside add up: the download alone may take 60 seconds and the refreshed store
  // another 20.
  test.setTimeout(120_000);
  const next = await makeNextBuild(distDir, 'leaves');
  const port = String(await freePort());
  const first = await startService({ PORT: port });
  const context = await browser.newContext();
  const violations = await watchSecurityPolicy(context);
  const page = await context.newPage();
  // Stays null until the second service starts, so the clean-up can tell whether there is one to
  // stop.
  let second: Awaited<ReturnType<typeof startService>> | null = null;
  try {
    await openApp(page, first.url);
    await waitForWorker(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: /^Sounds offline/ }).click();
    await button(page, 'Download all sounds').click();
    await expect(
      page.getByText('Every sound is stored on this device and plays without a connection.'),
    ).toBeVisible({ timeout: 60_000 });
    const files = await offlineFileCount(page);
    const before = await cachedUrls(page);
    // Shows that the old script and clip really were cached; without this, finding them gone later
    // would prove nothing.
    expect(before['quietfern-precache']).toContain(next.script.before);
    expect(before['quietfern-offline-v1']).toContain(next.clip.before);
    expect(before['quietfern-offline-v1']).toHaveLength(files);

    // Has to come before the second start, since both services listen on the same port.
    await first.stop();
    second = await startService({ PORT: port, WEB_ROOT: next.root });
    expect(second.url).toBe(first.url);
    // The page looks for an update when it comes back to the front; here it is asked directly.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The listener is in place before the update is asked for, so a new worker that takes over
      // quickly is not missed.
      const taken = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      await registration?.update();
      await taken;
    });
    // The new worker may control the page before the offline store is up to date, so the store is
    // polled until the new clip appears.
    await expect
      .poll(async () => (await cachedUrls(page))['quietfern-offline-v1'], { timeout: 20_000 })
      .toContain(next.clip.after);

    const after = await cachedUrls(page);
    const everything = Object.values(after).flat();
    // The first build's script is gone from every cache; the second build's is precached.
    expect(everything).not.toContain(next.script.before);
    expect(after['quietfern-precache']).toContain(next.script.after);
    // The offline store holds every file of the new build, the changed clip under its new name.
    expect(after['quietfern-offline-v1']).not.toContain(next.clip.before);
    // The count is the one read under the first build: one clip gives way to another, so an old
    // file left behind would make it one too many.
    expect(after['quietfern-offline-v1']).toHaveLength(files);

    // The new build's page counts the store as whole.
    await page.reload();
    await expect(
      page.getByText('Every sound is stored on this device and plays without a connection.'),
    ).toBeVisible();
    // The text may be found in more than one element, and an expectation on several matches fails,
    // so one of them is picked.
    await expect(page.getByText(/^52 \/ 52 clips · /).last()).toBeVisible();
    await button(page, 'Back').click();

    // From here no service runs, so Leaves, the sound whose clip changed between the builds, has
    // to play from the store.
    await second.stop();
    await context.setOffline(true);
    await tab(page, 'Home').click();
    await button(page, 'NATURE SOUNDS').click();
    await button(page, 'Leaves').click();
    await expectSound(page, 10_000);
    expect(violations, 'security policy violations').toEqual([]);
  } finally {
    await context.close();
    await second?.stop();
    // On a full run this service was stopped before the second one started; the call here matters
    // when the test fails earlier.
    await first.stop();
    // Comes after the services have stopped, because the second one serves its files from this
    // folder.
    next.remove();
  }
});
