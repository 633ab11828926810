// Two tabs of one browser profile act as one installation: one registration, one copy of a mix
// saved from both at once, and a code replaced from the other tab says so.
import type { BrowserContext } from '@playwright/test';

import { openApp, tab } from './support/app';
import { button } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

/** Holds every registration back a while, so a second tab starts inside the first one's trip. */
async function slowRegistrations(context: BrowserContext): Promise<() => number> {
  // Goes up before the delay, so a registration that is still being held is already in the total.
  let count = 0;
  await context.route('**/v1/installations', async (route) => {
    count += 1;
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // A function, not the number: nothing has been requested yet when this returns, and the caller
  // wants the total at the end.
  return () => count;
}

/**
 * The Remove button is the sign that the tap was taken, so a save that follows has a sound in its
 * mix.
 */
async function openMix(page: Page, category: string, sound: string) {
  await tab(page, 'Home').click();
  await button(page, category).click();
  await button(page, sound).click();
  await expect(button(page, `Remove ${sound}`)).toBeVisible();
}

/**
 * Returns the number of documents the service answered with, once the page shows as many Play
 * buttons; the page is left on the favourites.
 */
async function savedMixes(page: Page): Promise<number> {
  // Away first, so that no read of the page before is taken for the list's.
  await page.goto('about:blank');
  // The list is read after the id is known; its answer says how many rows to wait for.
  const read = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      /\/v1\/collections\/favourite_Sounds\/query$/.test(response.url()),
  );
  // The wait above is set up before this load and awaited after it, so an answer that comes while
  // the page is still opening is not missed.
  await openApp(page, '/favourites');
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  const { docs } = (await (await read).json()) as { docs: unknown[] };
  await expect(button(page, 'Play')).toHaveCount(docs.length);
  return docs.length;
}

const storedIdentity = (page: Page) => page.evaluate(() => localStorage.getItem('cloudIdentity'));

// The label is both part of the title and the switch: the second round runs the same steps with
// navigator.locks reading as undefined.
for (const locks of ['Web Locks', 'no Web Locks (lease fallback)'] as const) {
  test(`two tabs at first launch make one installation and keep both tabs' mixes, with ${locks}`, async ({
    context,
  }) => {
    if (locks !== 'Web Locks') {
      // An init script only reaches documents loaded after it is added, so this comes before the
      // pages are made.
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
      });
    }
    const registrations = await slowRegistrations(context);
    // Both pages come from one context and so share its storage, which is what makes them tabs of
    // one profile.
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([openApp(first), openApp(second)]);
    await openMix(first, 'NATURE SOUNDS', 'Leaves');
    await openMix(second, 'NATURE SOUNDS', 'Fire');
    // The two mixes differ (Leaves and Fire), so neither may be taken for a copy of the other: the
    // list must end with 2.
    await Promise.all([
      saveMix(first, () => button(first, 'Add to favourites').click()),
      saveMix(second, () => button(second, 'Add to favourites').click()),
    ]);
    expect(registrations()).toBe(1);
    expect(await storedIdentity(first)).toBe(await storedIdentity(second));
    await first.reload();
    expect(await savedMixes(first)).toBe(2);
  });
}

test('a heart tapped in two tabs at once saves the mix once', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openApp(first);
  await openApp(second);
  await openMix(first, 'NATURE SOUNDS', 'Leaves');
  await openMix(second, 'NATURE SOUNDS', 'Leaves');
  const saves: number[] = [];
  // Listening on the context catches the saves of both tabs in one list.
  context.on('response', (response) => {
    if (
      response.request().method() === 'POST' &&
      /\/v1\/collections\/favourite_Sounds\/docs$/.test(response.url())
    )
      saves.push(response.status());
  });
  await Promise.all([
    button(first, 'Add to favourites').click(),
    button(second, 'Add to favourites').click(),
  ]);
  // A click resolves without waiting for the save's answer, so the first answer is awaited before
  // the list is opened.
  await expect.poll(() => saves.length).toBeGreaterThan(0);
  expect(await savedMixes(first)).toBe(1);
  // Compares the whole list: a second save would fail this even if the service had refused it, for
  // then a second status would stand beside the 201.
  expect(saves).toEqual([201]);
});

test('a code shown in one tab says so once another tab replaced it', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const show = async (page: Page) => {
    await openApp(page, '/send-mixes');
    await button(page, 'Show a code').click();
    await expect(page.getByTestId('transfer-code')).toHaveText(/^\w{3}-\w{3}-\w{3}$/);
  };
  // The order decides the outcome: the second tab's code is the newer one, so the first tab's is
  // replaced.
  await show(first);
  await show(second);
  await expect(
    first.getByText(
      'This code was replaced by a newer one shown in another window: show a new code here, or use that one.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(first.getByTestId('transfer-code')).toHaveCount(0);
  await expect(second.getByTestId('transfer-code')).toBeVisible();
});
