/*
 * Checks the frame around the app's screens: the tab bar, the paths and ways back, the background
 * pictures, the splash, work without a network, the content policy and a language change. The
 * offline test runs against a service of its own, because it stops that service midway. Picture
 * checks compare a drawn picture with its box, and the splash test holds back the scripts so that
 * the state before the app starts can be looked at.
 */
import { es } from '../src/translations/es';
import { backButton, baseUrl, openApp, tab, waitForWorker } from './support/app';
import { pictureLayer } from './support/layout';
import { expect, test, withOwnService, type Page } from './support/test';

/** The distinct picture files a tab draws. */
async function tabPictures(page: Page, name: 'Home' | 'Sounds' | 'Settings'): Promise<string[]> {
  const sources = await tab(page, name)
    .locator('img')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
  // Several images of one file within a tab collapse to a single entry, which is what the expected
  // length of 1 below relies on.
  return [...new Set(sources)];
}

test('opens on the home tab with three image tabs, no labels, the same picture selected or not', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  const before: Record<string, string[]> = {};
  for (const name of ['Home', 'Sounds', 'Settings'] as const) {
    await expect(tab(page, name)).toBeVisible();
    await expect(tab(page, name)).toHaveText('');
    before[name] = await tabPictures(page, name);
    expect(before[name]).toHaveLength(1);
  }
  // Three tabs with one file each: distinct files give 3, two tabs sharing a file would give 2.
  expect(new Set(Object.values(before).flat()).size).toBe(3);
  await tab(page, 'Settings').click();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  // Home has lost the selection and Settings has gained it by now, so equal lists prove that
  // neither state swaps the picture.
  for (const name of ['Home', 'Sounds', 'Settings'] as const) {
    expect(await tabPictures(page, name)).toEqual(before[name]);
  }
});

test('the sounds tab has the fixed header and its own path', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Sounds').click();
  await expect(page).toHaveURL(/\/sounds$/);
  await expect(page.getByRole('heading', { name: 'Quietfern' })).toBeVisible();
  await tab(page, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
});

test.describe('header back buttons return to the tab bar', () => {
  for (const [path, title] of [
    ['/favourites', 'Favorite'],
    ['/language', 'Language'],
  ] as const) {
    test(`${path} shows "${title}" and goes back to the tabs`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      // The route is closed; the settings tab below it has a "Language" heading of its own.
      await expect(page).not.toHaveURL(new RegExp(`${path}$`));
      await expect(tab(page, 'Home')).toBeVisible();
    });
  }

  test('going back from a route opened on the settings tab shows the settings tab again', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await page.getByText('Favorite', { exact: true }).click();
    await expect(page).toHaveURL(/\/favourites$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a reload on a route of the settings tab keeps the way back to that tab', () => {
  for (const [path, heading] of [
    ['/favourites', 'Favorite'],
    ['/language', 'Language'],
    ['/privacy', 'Privacy Policy'],
  ] as const) {
    test(path, async ({ page }) => {
      // Opening the path directly stands for the reload: the settings tab has not been shown
      // before, yet Back has to end on it.
      await openApp(page, path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/settings$/);
      await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    });
  }
});

test.describe("the tab screens' background pictures fill their boxes at phone and desktop width", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`${viewport.width} wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      for (const name of ['Home', 'Sounds', 'Settings'] as const) {
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        // The filter keeps out boxes that other tabs may hold mounted but hidden. The wait for the
        // first box matters because all() takes what is there without waiting.
        const boxes = page.locator('[data-testid="background-soundHome"]:visible');
        await expect(boxes.first()).toBeVisible();
        for (const box of await boxes.all()) {
          const layer = await pictureLayer(box);
          for (const side of ['x', 'y', 'width', 'height'] as const)
            expect(layer.picture[side]).toBeCloseTo(layer.box[side], 0);
        }
      }
    });
  }
});

test('an unknown path lands on the home tab', async ({ page }) => {
  await openApp(page, '/PlayScreen?soundClip=x');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('works offline after a first visit', async ({ browser }) => {
  await withOwnService(browser, async ({ service, page }) => {
    await openApp(page, service.url);
    // The worker takes over on its first visit; wait until it controls the page.
    await waitForWorker(page);
    // With the worker in control, this load goes through it from the start, while the service
    // still runs.
    await page.reload();
    await expect(tab(page, 'Home')).toBeVisible();
    // The worker keeps every script chunk of its build, also of screens never opened.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const worker = await (await fetch('/sw.js')).text();
          // Takes the chunk addresses from the list written in the worker's own source: an entry
          // _expo/static/js/web/a.js becomes /_expo/static/js/web/a.js, the path to look up.
          const chunks = [...worker.matchAll(/"url":"(_expo\/static\/js\/[^"]+\.js)"/g)].map(
            (match) => `/${match[1]}`,
          );
          // caches.match searches all caches of the origin and gives undefined for a miss, which
          // Boolean turns into false.
          const kept = await Promise.all(chunks.map((url) => caches.match(url).then(Boolean)));
          // every() is true for an empty list, so the length check keeps a pattern that finds
          // nothing from passing.
          return chunks.length > 0 && kept.every(Boolean);
        }),
      )
      .toBe(true);
    // From here on the service answers nothing; stopping it earlier would put chunks that are not
    // yet kept out of reach.
    await service.stop();
    await page.reload();
    await expect(tab(page, 'Sounds')).toBeVisible();
    // The sleep timer's worker script is at hand without the service.
    expect(
      await page.evaluate(() =>
        fetch('/timer-worker.js').then(
          (response) => response.ok,
          () => false,
        ),
      ),
    ).toBe(true);
    await tab(page, 'Sounds').click();
    await expect(page.getByRole('heading', { name: 'Quietfern' })).toBeVisible();
    await tab(page, 'Settings').click();
    await expect(page.getByText('Rate us', { exact: true })).toBeVisible();
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'NATURE SOUNDS', exact: true }).click();
    await page.getByRole('button', { name: 'Leaves', exact: true }).click();
    // The screen opens; the clip itself was never fetched online.
    await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
  });
});

test("the splash shows the home screen's backdrop while the app's scripts are still on their way", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The executor replaces the empty function at once, so the call further down does open the gate.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(baseUrl());
  const backdrop = page.locator('#splash-backdrop');
  // While the picture loads the expression is false, and one that failed is complete with a width
  // of 0, so only a decoded picture gets past.
  await expect
    .poll(() => backdrop.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const drawn = await backdrop.boundingBox();
  expect(drawn).toMatchObject({ x: 0, y: 0, width: 390 });
  // An empty root shows that the app has not been mounted, so the backdrop measured above belongs
  // to the splash alone.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  // Read now, because the splash is removed once the app takes over.
  const splashPicture = await backdrop.evaluate((img: HTMLImageElement) => img.src);

  release();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(tab(page, 'Home')).toBeVisible();
  // The same file and the same box as the screen that takes over, so nothing jumps at the hand-over.
  const box = page.locator('[data-testid="background-soundHome"]:visible').first();
  // The picture may be set on the box or on something inside it, so the first computed background
  // other than none is taken, beginning with the box.
  const screenPicture = await box.evaluate((node) =>
    [node, ...Array.from(node.querySelectorAll('*'))]
      .map((element) => getComputedStyle(element).backgroundImage)
      .find((image) => image !== 'none'),
  );
  // A computed style gives the full address inside a quoted url(), and src is full as well, so the
  // strings can be compared directly.
  expect(screenPicture).toBe(`url("${splashPicture}")`);
  const layer = await pictureLayer(box);
  expect(layer.box.y).toBeCloseTo(drawn!.y, 0);
  expect(layer.box.height).toBeCloseTo(drawn!.height, 0);
});

test('the page runs under a policy that refuses inline script', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto(baseUrl());
  // A missing header becomes an empty string, so the checks below fail with a readable message.
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(tab(page, 'Home')).toBeVisible();
  // A script written into the page is blocked and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.appendChild(script);
  });
  // The report arrives later, hence the poll. A violation from the app's own start would already
  // be in the array and spoil the count of 1.
  await expect.poll(() => policyViolations.length).toBe(1);
  expect(policyViolations[0]).toContain('script-src');
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  // Empties the fixture's own array in place, so the expected report does not stay behind in it.
  policyViolations.splice(0);
});

test('a language change redraws texts and titles at once, and a reload is back in English', async ({
  page,
}) => {
  await openApp(page, '/language');
  await page.getByRole('radio', { name: 'Spanish' }).click();
  // The header title of the open route follows at once.
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  await backButton(page, es).click();
  await tab(page, 'Home', es).click();
  await expect(page.getByText('Hola', { exact: true })).toBeVisible();
  await expect(page.getByText('Sounds', { exact: true })).toHaveCount(0);
  // Done on the home tab, so the greeting shows which language the fresh start uses.
  await page.reload();
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
});
