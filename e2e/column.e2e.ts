// What floats over a screen stays where the app is drawn: inside the phone's width, and inside
// the app's column on a wide window.
import { baseUrl, openApp, tab } from './support/app';
import { button } from './support/audio';
import { expect, test, type Locator } from './support/test';

const box = async (target: Locator) => (await target.boundingBox())!;

test('"Link copied" fits inside a phone screen', async ({ page, context }) => {
  // Granted before the click on Share mix, because the notice under test depends on the copy to
  // the clipboard going through.
  await context.grantPermissions(['clipboard-write'], { origin: baseUrl() });
  await openApp(page, '/mix/leaves');
  await button(page, 'Share mix').click();
  const notice = page.getByText('Link copied', { exact: true });
  await expect(notice).toBeVisible();
  const drawn = await box(notice);
  expect(drawn.x).toBeGreaterThanOrEqual(0);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the dialogs stay in the app column', async ({ page }) => {
    await openApp(page, '/sounds');
    // Measured once, before any dialog opens, and used for both dialogs. This holds because the
    // window keeps its size throughout the test.
    const column = await box(page.getByTestId('root-view'));
    const inColumn = async (target: Locator) => {
      const drawn = await box(target);
      // One pixel of slack on either side absorbs fractional layout. A column at 400 that is 480
      // wide allows from 399 to 881.
      expect(drawn.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(column.x + column.width + 1);
    };
    /** The widest thing the dialog paints: its dimmed backdrop or its plate. */
    const painted = (dialog: Locator) =>
      dialog.evaluate((root) => {
        // Only descendants are looked at, not the dialog's root, whose own box may be wider than
        // what is painted. If nothing paints, the zero box is returned, and it fails the left
        // bound whenever the column starts more than a pixel in.
        let widest = { x: 0, width: 0 };
        for (const element of Array.from(root.querySelectorAll('*'))) {
          const style = getComputedStyle(element);
          // Something counts as painted if it has a picture behind it or a background colour other
          // than fully transparent, which computes to rgba(0, 0, 0, 0). Transparent wrappers that
          // span the window are thus ignored, and so is a gradient alone.
          const paints =
            style.backgroundImage.includes('url(') ||
            !/rgba\(0, 0, 0, 0\)/.test(style.backgroundColor);
          const { x, width } = element.getBoundingClientRect();
          if (paints && width > widest.width) widest = { x, width };
        }
        return widest;
      });
    const paintsInColumn = async (dialog: Locator) => {
      const drawn = await painted(dialog);
      expect(drawn.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(column.x + column.width + 1);
    };

    await button(page, 'River').click();
    const preview = page.getByRole('dialog', { name: 'SET THE VOLUME' });
    await expect(preview).toBeVisible();
    await inColumn(preview.getByRole('button', { name: 'CANCEL' }));
    await inColumn(preview.getByText('SET THE VOLUME', { exact: true }));
    await paintsInColumn(preview);
    // The first dialog is closed before the tab is used, so the second is measured on its own.
    await button(page, 'CANCEL').click();

    await tab(page, 'Settings').click();
    await button(page, 'Keyboard shortcuts').click();
    const list = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(list).toBeVisible();
    await inColumn(list.getByRole('heading', { name: 'Keyboard shortcuts' }));
    await inColumn(list.getByRole('button', { name: 'Close' }));
    await paintsInColumn(list);
  });
});
