// A phone with a notch: the status bar takes the top 59 px. Controls and texts stay below it;
// backgrounds still reach the top edge.
import { openApp } from './support/app';
import { button } from './support/audio';
import { expect, test, type Locator, type Page } from './support/test';

/**
 * Used for the emulated inset and for the checks alike, so the two cannot drift apart; a control
 * whose top is at 59 passes, one at 58 does not.
 */
const TOP = 59;

/**
 * Goes through a DevTools session, so it works in Chromium only; the casts get the command past
 * the typed protocol.
 */
async function withNotch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: TOP, topMax: TOP, bottom: 34, bottomMax: 34, left: 0, right: 0 },
    } as never,
  );
}

/**
 * A target that is not visible has no box, and the read then throws instead of giving a number.
 */
const top = async (target: Locator) => (await target.boundingBox())!.y;

/** Every visible control and text of the screen in view, with its top edge. */
const controlTops = (page: Page) =>
  page.evaluate(() => {
    // Leaves out regions that are inert or sit inside something inert. Of the rest the last in
    // document order is taken, and the whole body when there is none.
    const region = Array.from(document.querySelectorAll('[role="main"]')).filter(
      (node) => node.closest('[inert]') === null,
    );
    const screen = region[region.length - 1] ?? document.body;
    const items: { name: string; y: number }[] = [];
    for (const element of Array.from(
      screen.querySelectorAll(
        '[role="button"], [role="switch"], [role="radio"], [role="heading"], button',
      ),
    )) {
      const box = element.getBoundingClientRect();
      // Drops what has no area or lies wholly above the viewport; an element reaching from -10 to
      // 20 is kept and reported. Tops are rounded below, so 58.6 counts as 59.
      if (box.width === 0 || box.height === 0 || box.bottom <= 0) continue;
      items.push({
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        y: Math.round(box.top),
      });
    }
    return items;
  });

// Runs before a test opens the app, so the first layout already has the inset.
test.beforeEach(async ({ page }) => {
  await withNotch(page);
});

test('the play screen keeps its top buttons and the timer its header below the status bar', async ({
  page,
}) => {
  await openApp(page, '/mix/leaves');
  for (const name of ['Back', 'Add to favourites', 'Share mix'])
    expect(await top(button(page, name)), name).toBeGreaterThanOrEqual(TOP);
  expect(await top(page.getByRole('button', { name: /^Sleep timer/ }))).toBeGreaterThanOrEqual(TOP);
  const background = page.getByTestId('background-naturebg');
  expect((await background.boundingBox())!.y).toBeLessThanOrEqual(0);

  await page.getByRole('button', { name: /^Sleep timer/ }).click();
  await expect(page.getByRole('heading', { name: 'Time Duration' })).toBeVisible();
  expect(await top(page.getByRole('heading', { name: 'Time Duration' }))).toBeGreaterThanOrEqual(
    TOP,
  );
  expect(await top(button(page, 'Back'))).toBeGreaterThanOrEqual(TOP);
});

for (const path of [
  '/',
  '/sounds',
  '/settings',
  '/language',
  '/favourites',
  '/privacy',
  '/send-mixes',
  '/sounds-offline',
]) {
  test(`${path}: every control and heading stays below the status bar`, async ({ page }) => {
    await openApp(page, path);
    // The positions are read once, without retrying, so the layout gets a moment to settle.
    await page.waitForTimeout(300);
    // The offending items are compared with an empty list so that a failure prints their names and
    // tops.
    const above = (await controlTops(page)).filter((item) => item.y < TOP);
    expect(above).toEqual([]);
  });
}

test('the category list and add sounds keep their controls below the status bar', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await expect(button(page, 'Leaves')).toBeVisible();
  expect((await controlTops(page)).filter((item) => item.y < TOP)).toEqual([]);
  await button(page, 'Leaves').click();
  await button(page, 'Add sounds').click();
  await expect(page.getByRole('heading', { name: 'Ruvuvazazu' })).toBeVisible();
  expect((await controlTops(page)).filter((item) => item.y < TOP)).toEqual([]);
});
