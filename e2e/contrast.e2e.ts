// Every text over a picture is readable on the pixels it is drawn on, at the sizes people use.
import { openApp } from './support/app';
import { button } from './support/audio';
import { contrastOverPictures } from './support/contrast';
import { expect, test, type Page } from './support/test';
import { refuseCodesAsMalformed } from './support/transfer';

/**
 * Each size becomes a test of its own, so a failure names the window it happened in. Layout and
 * picture cropping can change with the size, and with them the pixels behind a text.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/** Each screen with texts over a picture, reached as a user would. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => openApp(page)],
  [
    'category list',
    async (page) => {
      await openApp(page);
      await button(page, 'WATER SOUNDS').click();
      await expect(button(page, 'River')).toBeVisible();
    },
  ],
  [
    'play screen',
    async (page) => {
      await openApp(page, '/mix/leaves');
      await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
    },
  ],
  [
    'timer',
    async (page) => {
      await openApp(page, '/mix/leaves');
      await button(page, 'Sleep timer').click();
      await page.getByRole('radio', { name: '1 Hour' }).click();
    },
  ],
  [
    'add sounds',
    async (page) => {
      await openApp(page, '/mix/leaves');
      await button(page, 'Add sounds').click();
      await expect(page.getByRole('heading', { name: 'Ruvuvazazu' })).toBeVisible();
    },
  ],
  ['sounds tab', (page) => openApp(page, '/sounds')],
  ['settings', (page) => openApp(page, '/settings')],
  ['language', (page) => openApp(page, '/language')],
  ['favourites', (page) => openApp(page, '/favourites')],
  ['privacy', (page) => openApp(page, '/privacy')],
  [
    'send mixes, a code shown',
    async (page) => {
      await openApp(page, '/send-mixes');
      await button(page, 'Show a code').click();
      // This line belongs to a code that has been issued, so waiting for it keeps the measurement
      // from running while the code is still on its way.
      await expect(page.getByText(/^Valid for/)).toBeVisible();
    },
  ],
  [
    'send mixes, a wrong code',
    async (page) => {
      // Must be in place before Receive mixes sends the code, or the message measured would depend
      // on another answer.
      await refuseCodesAsMalformed(page);
      await openApp(page, '/send-mixes');
      await button(page, 'Enter a code').click();
      await page.getByRole('textbox', { name: 'Enter a code' }).fill('K7Q');
      await button(page, 'Receive mixes').click();
      await expect(page.getByRole('alert').filter({ hasText: 'K7Q' })).toBeVisible();
    },
  ],
  ['sounds offline', (page) => openApp(page, '/sounds-offline')],
];

for (const viewport of VIEWPORTS) {
  test(`at ${viewport.width}x${viewport.height}, texts over pictures reach 4.5:1 (3:1 large)`, async ({
    page,
  }) => {
    // One test visits all the screens at its size, waiting and measuring on each, so it needs a
    // long limit.
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const failures: string[] = [];
    let measured = 0;
    // The screens share one page. Each way in opens the app afresh at an address, so none relies
    // on where the one before it ended.
    for (const [name, reach] of SCREENS) {
      await reach(page);
      // Pictures decoded and fades over.
      await page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete),
      );
      // Loaded pictures say nothing about running fades, and a half-faded text would be measured
      // with the wrong colours.
      await page.waitForTimeout(400);
      for (const reading of await contrastOverPictures(page)) {
        measured += 1;
        // Compares the unrounded ratio. A text at 4.496 that needs 4.5 fails, although its line
        // reads 4.50:1. Failures are gathered rather than thrown, so one run lists them for all
        // screens.
        if (reading.contrast < reading.needed)
          failures.push(
            `${name}: "${reading.text}" ${reading.contrast.toFixed(2)}:1 (needs ${reading.needed}:1)`,
          );
      }
    }
    // Guards against an empty success: if the measuring found no texts, the list of failures would
    // be empty too. At least 21 readings over all screens together are required.
    expect(measured, 'texts over pictures measured').toBeGreaterThan(20);
    expect(failures).toEqual([]);
  });
}
