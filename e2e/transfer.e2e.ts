/*
 * Takes a saved mix from one browser context to another by means of a code and checks what both
 * sides show. The sender saves a mix and shows a code; the receiver gets it through a link or
 * types it, then confirms. Most tests talk to the shared service, while the last group starts its
 * own, whose codes soon expire. Tests with two sides also gather security policy violations from
 * both contexts and expect none at the end.
 */
import { en } from '../src/translations/en';
import { baseUrl, tab } from './support/app';
import { button } from './support/audio';
import { saveMix } from './support/cloud';
import { startService, type RunningService } from './support/service';
import { expect, test, watchSecurityPolicy, type Browser, type Page } from './support/test';

/** Opens the app of the service at `base`, like openApp does for the shared one. */
async function open(page: Page, base: string, path = '/') {
  // A path with a leading slash replaces any path in the base, so only the origin of the base
  // counts.
  await page.goto(new URL(path, base).toString());
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * Ends with Back, out of the sound category, because showCode goes on from here by tapping the
 * Settings tab.
 */
async function saveLeaves(page: Page, base: string) {
  await open(page, base);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await saveMix(page, () => button(page, 'Add to favourites').click());
  await button(page, 'Back').click();
}

async function showCode(page: Page): Promise<string> {
  await tab(page, 'Settings').click();
  await button(page, 'Send my mixes to another device').click();
  await button(page, 'Show a code').click();
  const code = page.getByTestId('transfer-code');
  await expect(code).toHaveText(/^\w{3}-\w{3}-\w{3}$/);
  // The pattern check above has already waited for the full code; the empty string only satisfies
  // the type, as textContent may be null.
  return (await code.textContent()) ?? '';
}

/**
 * Needs the text field on screen: on a freshly opened send page, the button of the same name is
 * tapped first.
 */
async function enterCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Enter a code' }).fill(code);
  await button(page, 'Receive mixes').click();
}

/**
 * Each call makes a context with storage of its own, so two calls give two separate installations.
 * The policy watch is set up before the page exists and so covers its first load. The caller has
 * to close the context.
 */
async function newPage(browser: Browser) {
  const context = await browser.newContext();
  const violations = await watchSecurityPolicy(context);
  return { context, violations, page: await context.newPage() };
}

test('a saved mix travels through a code to another browser, once', async ({ browser }) => {
  const sender = await newPage(browser);
  const receiver = await newPage(browser);
  try {
    await saveLeaves(sender.page, baseUrl());
    const code = await showCode(sender.page);
    // The countdown may have ticked before this looks, so 9:59 is accepted as well as 10:00.
    await expect(sender.page.getByText(/^Valid for (10:00|9:\d\d)$/)).toBeVisible();
    await expect(
      sender.page.getByRole('img', { name: 'QR code of the link that receives your mixes' }),
    ).toBeVisible();

    // The receive link fills the code in; the receiver still confirms it.
    await open(receiver.page, baseUrl(), `/receive/${code}`);
    await expect(receiver.page.getByRole('textbox', { name: 'Enter a code' })).toHaveValue(code);
    // Once read, the code is in neither the address bar nor the history: the link's entry was
    // replaced, so the new page's history is its blank start and this one entry.
    await expect(receiver.page).toHaveURL(/\/send-mixes$/);
    expect(await receiver.page.evaluate(() => history.length)).toBe(2);
    await button(receiver.page, 'Receive mixes').click();
    // Matched exactly, because a plain text match also accepts longer texts: 10 received mixes
    // would pass for 1.
    await expect(receiver.page.getByText('Mixes received: 1', { exact: true })).toBeVisible();
    // With nothing already present this line is left out altogether, not shown with a zero.
    await expect(receiver.page.getByText(/^Already among your favourites/)).toHaveCount(0);
    // The sender learns it within 5 s, and the dead code and its countdown go away.
    await expect(sender.page.getByText(en.codeReceived, { exact: true })).toBeVisible({
      timeout: 5000,
    });
    await expect(sender.page.getByTestId('transfer-code')).toHaveCount(0);
    await expect(sender.page.getByText(/^Valid for/)).toHaveCount(0);
    await button(receiver.page, 'Favorite').click();
    await expect(receiver.page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
    await expect(button(receiver.page, 'Play')).toHaveCount(1);
    await expect(receiver.page.getByTestId('image-leaves')).toBeVisible();

    // A second use fails, and adds nothing.
    await open(receiver.page, baseUrl(), '/send-mixes');
    await button(receiver.page, 'Enter a code').click();
    // The same code as before, typed this time, so the refusal does not depend on coming through
    // the link.
    await enterCode(receiver.page, code);
    await expect(
      receiver.page.getByText('This code was already used.', { exact: true }),
    ).toBeVisible();
    await open(receiver.page, baseUrl(), '/favourites');
    await expect(button(receiver.page, 'Play')).toHaveCount(1);
    // Read last, so that violations from every page opened during the test are included.
    expect([...sender.violations, ...receiver.violations]).toEqual([]);
  } finally {
    // Closed in the finally block, so a failed expectation does not leave the contexts open for
    // the tests after it.
    await sender.context.close();
    await receiver.context.close();
  }
});

test('mixes the receiver already has are counted apart from those that arrived', async ({
  browser,
}) => {
  const sender = await newPage(browser);
  const receiver = await newPage(browser);
  try {
    // Both sides save the same mix on their own, so the one that arrives matches one already
    // there: 0 received, 1 already present.
    await saveLeaves(receiver.page, baseUrl());
    await saveLeaves(sender.page, baseUrl());
    const code = await showCode(sender.page);
    await open(receiver.page, baseUrl(), `/receive/${code}`);
    await button(receiver.page, 'Receive mixes').click();
    await expect(receiver.page.getByText('Mixes received: 0', { exact: true })).toBeVisible();
    await expect(
      receiver.page.getByText('Already among your favourites: 1', { exact: true }),
    ).toBeVisible();
    expect([...sender.violations, ...receiver.violations]).toEqual([]);
  } finally {
    await sender.context.close();
    await receiver.context.close();
  }
});

test('on a phone the back circle stays clear of the long title', async ({ page }) => {
  await open(page, baseUrl(), '/send-mixes');
  const back = await button(page, 'Back').boundingBox();
  const title = page.getByRole('heading', { name: en.sendMixes });
  const box = await title.boundingBox();
  // boundingBox gives null for an element that is not visible; this check is what allows the
  // non-null assertions below.
  expect(back && box).toBeTruthy();
  // The title may start no further left than the circle's right edge: a circle at x 16 with a
  // width of 40 needs a title at 56 or more.
  expect(box!.x).toBeGreaterThanOrEqual(back!.x + back!.width);
  // The title is cut with an ellipsis rather than pushed out of its box.
  expect(await title.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
});

test.describe('with codes that live two seconds', () => {
  // Filled in by beforeAll, so its address can be read inside the tests but not while the group is
  // being declared.
  let service: RunningService;
  test.beforeAll(async () => {
    // Two seconds let the code expire in real time, within the usual wait of an expectation.
    service = await startService({ TRANSFER_CODE_SECONDS: '2' });
  });
  test.afterAll(() => service.stop());

  test('an expired code fails with its message on both sides', async ({ browser }) => {
    const sender = await newPage(browser);
    const receiver = await newPage(browser);
    try {
      await saveLeaves(sender.page, service.url);
      const code = await showCode(sender.page);
      // Waiting for the sender to show the expiry ensures that the code is dead before the
      // receiver enters it.
      await expect(sender.page.getByText('This code has run out.', { exact: true })).toBeVisible();
      await expect(button(sender.page, 'Show a new code')).toBeVisible();

      await open(receiver.page, service.url, '/send-mixes');
      await button(receiver.page, 'Enter a code').click();
      // Entered in lower case on purpose: the answer is still about expiry, so the code was
      // recognised whatever its case.
      await enterCode(receiver.page, code.toLowerCase());
      await expect(
        receiver.page.getByText('This code has expired. Show a new one on the other device.', {
          exact: true,
        }),
      ).toBeVisible();
      expect([...sender.violations, ...receiver.violations]).toEqual([]);
    } finally {
      await sender.context.close();
      await receiver.context.close();
    }
  });
});
