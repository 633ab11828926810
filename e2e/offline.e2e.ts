import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { distDir } from '../scripts/webBuild';
import { openApp, tab, waitForWorker } from './support/app';
import { button, expectSound } from './support/audio';
import {
  expect,
  test,
  withOwnService,
  type BrowserContext,
  type Locator,
  type Page,
} from './support/test';

// The settings row below the open screen shows the same text.
const summary = (page: Page) => page.getByText(/^\d+ \/ 52 clips · \d+\.\d MB$/).last();

/**
 * Takes the leading number, so '17 / 52 clips' gives 17. Text without one gives NaN, which fails
 * the comparisons made with it instead of passing as 0.
 */
async function storedCount(page: Page): Promise<number> {
  const text = (await summary(page).textContent()) ?? '';
  return Number(/^(\d+)/.exec(text)?.[1] ?? NaN);
}

/** Throttles the page's line, so that a download is still running when the test looks at it. */
async function slowLine(context: BrowserContext, page: Page, bytesPerSecond: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

/**
 * The header sets the download's requests apart from those made to play a clip, and the path is
 * tested without its query.
 */
const isClipDownload = (url: string, headers: Record<string, string>) =>
  /\.(mp3|wav)$/.test(new URL(url).pathname) && headers['x-quietfern-offline'] === '1';

test('every sound downloads with progress, resumes after a reload, then plays with the service stopped', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await withOwnService(browser, async ({ service, context, page }) => {
    await openApp(page, service.url);
    await waitForWorker(page);
    // A slow line, so that the reload lands in the middle of the download.
    await slowLine(context, page, 3_000_000);

    await tab(page, 'Settings').click();
    await expect(
      page.getByRole('button', { name: /^Sounds offline, 0 \/ 52 clips/ }),
    ).toBeVisible();
    await page.getByRole('button', { name: /^Sounds offline/ }).click();
    await expect(summary(page)).toHaveText('0 / 52 clips · 0.0 MB');
    await button(page, 'Download all sounds').click();
    await expect(button(page, 'Cancel')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Sounds offline' })).toBeVisible();
    await expect.poll(() => storedCount(page), { intervals: [100] }).toBeGreaterThanOrEqual(3);

    const before = await storedCount(page);
    expect(before).toBeLessThan(52);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (isClipDownload(request.url(), request.headers())) fetched.push(request.url());
    });
    await page.reload();
    // It carries on by itself, from what was stored.
    await expect(button(page, 'Cancel')).toBeVisible();
    expect(await storedCount(page)).toBeGreaterThanOrEqual(before);
    await expect(summary(page)).toHaveText(/^52 \/ 52 clips · [1-9]\d*\.\d MB$/, {
      timeout: 60_000,
    });
    await expect(
      page.getByText('Every sound is stored on this device and plays without a connection.', {
        exact: true,
      }),
    ).toBeVisible();
    expect(fetched.length).toBeLessThanOrEqual(52 - before + 1);
    expect(new Set(fetched).size).toBe(fetched.length);

    // The clips sit in a store of their own, not in the worker's other caches.
    const held = await page.evaluate(async () => {
      const result: Record<string, number> = {};
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        result[name] = keys.filter((request) => /river\.[0-9a-f]+\.mp3$/.test(request.url)).length;
        if (name === 'quietfern-offline-v1') result.all = keys.length;
      }
      return result;
    });
    // 163 pictures and the @2x copies of the nine category backgrounds, for either density.
    expect(held).toMatchObject({ 'quietfern-offline-v1': 1, all: 52 + 163 + 9 });
    expect(Object.values(held).reduce((a, b) => a + b, 0)).toBe(1 + 52 + 163 + 9);

    await service.stop();
    await context.setOffline(true);
    await button(page, 'Back').click();
    await tab(page, 'Home').click();
    await button(page, 'WATER SOUNDS').click();
    await button(page, 'River').click();
    await expectSound(page, 10_000);
  });
});

test('offline, a sound that was never stored says it could not be loaded', async ({ browser }) => {
  await withOwnService(browser, async ({ service, context, page }) => {
    await openApp(page, service.url);
    await waitForWorker(page);
    // Online once through a category, so that screen's code is at hand offline.
    await button(page, 'WATER SOUNDS').click();
    await expect(button(page, 'River')).toBeVisible();
    // The reload drops what the page holds in memory, so offline the screen's code has to come
    // from a cache.
    await page.reload();
    await expect(tab(page, 'Home')).toBeVisible();

    await service.stop();
    await context.setOffline(true);
    // An opened category fetches its clips ahead, so the sound comes from another one.
    await button(page, 'RAIN SOUNDS').click();
    await button(page, 'Thunder').click();
    await expect(
      page.getByText(
        'These sounds could not be loaded. Check your connection, then tap play to try again.',
        { exact: true },
      ),
    ).toBeVisible();
  });
});

/** Bytes of every packaged clip and picture in the web build, as the service serves them. */
function packagedBytes(): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(mp3|wav|png|jpe?g)$/.test(name)) total += statSync(path).size;
    }
  };
  walk(join(distDir, 'assets', 'src', 'assets'));
  return total;
}

/** The pictures inside have loaded; a picture that failed to load leaves an empty box, no image. */
const picturesIn = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll(
      (nodes) =>
        nodes.length > 0 &&
        nodes.every(
          (node) =>
            (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
        ),
    );

async function downloadEverything(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: /^Sounds offline/ }).click();
  await button(page, 'Download all sounds').click();
  await expect(
    page.getByText('Every sound is stored on this device and plays without a connection.'),
  ).toBeVisible({ timeout: 60_000 });
}

test('the screen gives the size from the build, shows progress once and asks before removing', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await withOwnService(browser, async ({ service, context, page }) => {
    await openApp(page, service.url);
    await waitForWorker(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: /^Sounds offline/ }).click();
    const size = `Download size: ${(packagedBytes() / 1_000_000).toFixed(1)} MB`;
    await expect(page.getByText(size, { exact: true })).toBeVisible();
    const bar = page.getByRole('progressbar', { name: 'Sounds offline' });
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect(bar).toHaveAttribute('aria-valuetext', '0 / 52 clips · 0.0 MB');

    // A slow line, so that the download is still running when the screen is read.
    await slowLine(context, page, 4_000_000);
    await button(page, 'Download all sounds').click();
    await expect.poll(() => storedCount(page), { intervals: [50] }).toBeGreaterThanOrEqual(1);
    await expect(button(page, 'Cancel')).toBeVisible();
    // One line tells the progress; the row of the settings screen below is hidden.
    await expect(page.getByText(/\d+ \/ 52/).filter({ visible: true })).toHaveCount(1);
    await expect(
      page.getByText('Every sound is stored on this device and plays without a connection.'),
    ).toBeVisible({ timeout: 60_000 });
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await expect(bar).toHaveAttribute('aria-valuetext', await summary(page).innerText());
    await expect(page.getByText(size, { exact: true })).toHaveCount(0);

    await button(page, 'Remove stored sounds').click();
    const question = page.getByRole('dialog', {
      name: 'Remove every stored sound and picture from this device?',
    });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(summary(page)).toHaveText(/^52 \/ 52 clips/);

    await button(page, 'Remove stored sounds').click();
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(summary(page)).toHaveText('0 / 52 clips · 0.0 MB');
    expect(await page.evaluate(() => caches.has('quietfern-offline-v1'))).toBe(false);
  });
});

test('offline, a category never opened online draws its pictures and its play screen', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await withOwnService(browser, async ({ service, context, page }) => {
    await openApp(page, service.url);
    await waitForWorker(page);
    await downloadEverything(page);
    await service.stop();
    await context.setOffline(true);
    await page.reload();
    await button(page, 'Back').click();
    await tab(page, 'Home').click();
    await button(page, 'ANIMAL SOUNDS').click();
    for (const name of ['Cat', 'Lion Roar', 'Crow', 'Eagle', 'Cow', 'Horse'])
      await expect.poll(() => picturesIn(button(page, name)), { message: name }).toBe(true);

    await button(page, 'Cat').click();
    await expectSound(page, 10_000);
    // The disc with its picture, and the pause sign over it.
    await expect.poll(() => picturesIn(page.getByRole('main'))).toBe(true);
    await expect.poll(() => picturesIn(button(page, 'Pause'))).toBe(true);
    await expect
      .poll(() => page.locator('img[src*="/playScreenIcons/"]').count())
      .toBeGreaterThan(0);
  });
});
